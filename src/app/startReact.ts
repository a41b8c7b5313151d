// Reached from the entry beside the boot module, so React DOM comes as a chunk of its own: compiled as
// it arrives and run in a task of its own, not inside the boot module's one long first run.
export { createRoot } from 'react-dom/client';
