// Image and video pickers. A picked file is addressed by a local path (an object URL on the
// web) that the upload functions accept.

export interface PickedFile {
  path: string
  name: string
  size: number
  type: string
}

const picked = new Map<string, File>()

export function fileForPath(path: string): File | undefined {
  return picked.get(path)
}

/** Registers a file the app made itself (a drawn signature, say) under a local path. */
export function registerLocalFile(file: File): PickedFile {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return { path, name: file.name, size: file.size, type: file.type }
}

function pick(accept: string, capture?: string): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length === 0) reject(new Error('cancelled'))
      else resolve(files.map(registerLocalFile))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('cancelled'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function chooseImage(options: { sourceType?: ('album' | 'camera')[] } = {}): Promise<PickedFile[]> {
  const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  return pick('image/*', cameraOnly ? 'environment' : undefined)
}

export function chooseVideo(options: { sourceType?: ('album' | 'camera')[] } = {}): Promise<PickedFile> {
  const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  return pick('video/*', cameraOnly ? 'user' : undefined).then((files) => files[0])
}
