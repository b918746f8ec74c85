// The kit's dialog, in its own chunk: feedback loads it on the first modal, so the entry script
// does not carry it.
export { showDialog } from 'vant'
