// What the DDP client needs of React Native's renderer shim, on the web (see metro.config.js).
export { unstable_batchedUpdates } from 'react-dom';
