import { Modal as PlatformModal, type ModalProps } from 'react-native';

import { useChatButtonHidden } from './chatButtonCover';

/** The platform's modal, with the floating chat button put away for as long as it shows. */
export function Modal(props: ModalProps) {
  useChatButtonHidden(props.visible !== false);
  return <PlatformModal {...props} />;
}
