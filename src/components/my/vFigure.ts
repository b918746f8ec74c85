// A template's lone text is replaced by a new node whenever it changes, which costs the browser
// a style pass for that node; a live figure keeps its node and gets new data.
import type { Directive } from 'vue'

function writeFigure(element: HTMLElement, { value }: { value: string | number | null | undefined }) {
  const text = String(value ?? '')
  const node = element.firstChild
  if (!node) element.textContent = text
  else if (node.nodeValue !== text) node.nodeValue = text
}

/** `v-figure="text"`: the element's text, rewritten in place when it changes. */
export const vFigure: Directive<HTMLElement, string | number | null | undefined> = { mounted: writeFigure, updated: writeFigure }
