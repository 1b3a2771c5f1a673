import type { ReactNode } from 'react';
import { OverlayDialog } from './Overlay';
import './ui.css';

interface CommonAlertDialogProps {
  /** The column of elements shown: usually a prompt, an input and a `CommonButton`. */
  content: ReactNode;
  isOpen: boolean;
  /** Called when the dialog has closed (backdrop tap, back button, or `isOpen` false). */
  onDidDismiss?: () => void;
}

/** A small white dialog (corner radius 10) around the caller's content. */
export function CommonAlertDialog({ content, isOpen, onDidDismiss }: CommonAlertDialogProps) {
  return (
    <OverlayDialog className="common-alert-dialog" isOpen={isOpen} onDidDismiss={onDidDismiss}>
      <div className="common-alert-dialog__content">{content}</div>
    </OverlayDialog>
  );
}
