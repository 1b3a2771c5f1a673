import { IonIcon } from '@ionic/react';

interface TextIconProps {
  label: string;
  /** The row's icon (an ionicon's SVG). */
  svg: string;
  onTap: () => void;
}

/** A menu row of the account tab: its icon, then its label; the whole row is one button. */
export function TextIcon({ label, svg, onTap }: TextIconProps) {
  return (
    <button type="button" className="text-icon ion-activatable" onClick={onTap}>
      <IonIcon className="text-icon__icon" icon={svg} aria-hidden="true" />
      <span className="text-icon__label">{label}</span>
    </button>
  );
}
