import { Authentication } from '../../../core/session';
import { type TextEditingController, TextFormReusable } from '../../../ui';

/** A field of the address forms: the label (with the required mark when asked), one line. */
export function AddressField(props: {
  label: string;
  hint?: string;
  controller: TextEditingController;
  required: boolean;
}) {
  return (
    <TextFormReusable
      label={props.label}
      hint={props.hint}
      controller={props.controller}
      maxLines={1}
      isPassword={false}
      enabled
      isRequired={props.required}
      keyboardType="text"
      compact={false}
    />
  );
}

/** The current user's mobile number as the contact of an address; never the text "null". */
export function contactOfUser(): string {
  return Authentication.instance.user.mobile_number ?? '';
}
