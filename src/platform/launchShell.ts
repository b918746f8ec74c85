// The launch shell (index.html) is the app's first frame, painted with the HTML alone. It comes
// off once the first screen is drawn beneath it, on the next frame, so nothing blinks between.
const SHELL_ID = 'launch-shell'

export function dismissLaunchShell(): void {
  const shell = document.getElementById(SHELL_ID)
  if (shell) requestAnimationFrame(() => shell.remove())
}
