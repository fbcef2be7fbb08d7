import { Modal, type ModalProps } from 'react-native';
import { webAttributes } from './webAttributes';

export interface NamedModalProps extends ModalProps {
  /** What the modal is for, as screen readers name it: its heading, or what it asks. */
  label: string;
}

/**
 * The kit's modal: the platform's own, named. In the browser it is a dialog, which a screen
 * reader announces by this name (the phone's modal window takes its contents' names).
 */
export function NamedModal({ label, ...props }: NamedModalProps) {
  return <Modal {...props} {...webAttributes({ 'aria-label': label })} />;
}
