// The recap's pieces stay private to this folder; the result screen uses only the modal.
export { RecapModal, type RecapModalProps } from './RecapModal';
