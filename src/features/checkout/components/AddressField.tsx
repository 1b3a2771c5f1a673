import { Authentication } from '../../../core/session';
import { type TextEditingController, TextFormReusable } from '../../../ui';

/** The most characters each address field takes (a street or a landmark, not a letter). */
export const ADDRESS_FIELD_CAPS: Readonly<Record<string, number>> = {
  'Full Name': 60,
  'Building Name / Room No': 80,
  'Area / Street': 100,
  City: 50,
  Landmark: 80,
  'Your delivery Instructions': 150,
};

/**
 * A field of the address forms: the label (with the required mark when asked), one line, no
 * longer than the cap of its kind, its count shown near the cap.
 */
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
      maxLength={ADDRESS_FIELD_CAPS[props.label] ?? 100}
    />
  );
}

/** The current user's mobile number as the contact of an address; never the text "null". */
export function contactOfUser(): string {
  return Authentication.instance.user.mobile_number ?? '';
}
