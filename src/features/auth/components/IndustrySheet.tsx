/*
 * Shows a bottom sheet in which one industry is picked from a loaded list and then confirmed. The
 * sheet keeps no choice itself: name and position come in as props, a tap reports through
 * onSelect, and the parent passes the new values back. The list is mounted only while the sheet is
 * open, so each opening creates a container and loads again, and closing the sheet disposes of it.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { useBlocState } from '../../../core/bloc';
import { platform } from '../../../platform';
import { CommonButton, OverlaySheet } from '../../../ui';
import {
  BusinessAccountBloc,
  IndustryGetEvent,
  IndustryGetFailed,
  IndustryListGetLoading,
  IndustryListGetSuccess,
} from '../blocs/BusinessAccountBloc';
import './recovery.css';

interface IndustrySheetProps {
  isOpen: boolean;
  /** The industry chosen so far ("" for none) and its position. */
  industryName: string;
  /**
   * Marks the highlighted row by position; it should start at 0, because the automatic first
   * choice reports this index unchanged.
   */
  selectedIndex: number;
  /**
   * Best kept stable between renders, since it is a dependency of the effect that makes the first
   * choice.
   */
  onSelect: (name: string, index: number) => void;
  /** "Submit": the chosen name goes into the form's field. */
  onSubmit: () => void;
  /**
   * Wired to both the cross and the sheet's dismissal, so it should tolerate being called twice
   * for one closing.
   */
  onClose: () => void;
}

/** The body of the sheet, with a container of its own that loads the list when created. */
function IndustryList({
  industryName,
  selectedIndex,
  onSelect,
}: Omit<IndustrySheetProps, 'isOpen' | 'onSubmit' | 'onClose'>) {
  // The empty dependency list keeps one container for the life of the mounted list; a new one per
  // render would lose the loaded state.
  const bloc = useMemo(() => new BusinessAccountBloc(), []);
  useEffect(() => {
    bloc.add(new IndustryGetEvent());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  // Null means that no list is loaded; '' means that the list is empty or its first industry has
  // no name.
  const first = state instanceof IndustryListGetSuccess ? (state.industries[0]?.name ?? '') : null;
  // The first industry is taken when none has been chosen yet.
  useEffect(() => {
    // Once the parent stores the name, industryName is no longer '' and the effect stops choosing,
    // so a later pick is not overwritten.
    if (first !== null && industryName === '') onSelect(first, selectedIndex);
  }, [first, industryName, onSelect, selectedIndex]);

  if (state instanceof IndustryListGetLoading) {
    return (
      <div className="industry-sheet__center">
        <IonSpinner name="crescent" style={{ color: '#ff5a00' }} aria-label="Loading" />
      </div>
    );
  }
  if (state instanceof IndustryGetFailed) return <p className="industry-sheet__center">nothing to show</p>;
  if (state instanceof IndustryListGetSuccess) {
    // Selection is compared by position, so two industries with the same name do not light up
    // together.
    return (
      <ul className="industry-sheet__list">
        {state.industries.map((industry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing or repeat
          <li key={`${industry.id ?? 'x'}-${i}`}>
            <button
              type="button"
              className={`industry-sheet__item${i === selectedIndex ? ' industry-sheet__item--selected' : ''}`}
              aria-pressed={i === selectedIndex}
              onClick={() => {
                void platform.haptics.heavyImpact();
                onSelect(industry.name ?? '', i);
              }}
            >
              {industry.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    );
  }
  // Reached before loading has begun: three blank rows hold the place and are hidden from screen
  // readers.
  return (
    <ul className="industry-sheet__list" aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <li key={i} className="industry-sheet__placeholder" />
      ))}
    </ul>
  );
}

/** The bottom sheet of industries of the business upgrade. */
export function IndustrySheet({ isOpen, onSubmit, onClose, ...list }: IndustrySheetProps) {
  return (
    <OverlaySheet className="industry-sheet" isOpen={isOpen} onDidDismiss={onClose}>
      <div className="industry-sheet__body" data-testid="industry-sheet">
        <div className="industry-sheet__header">
          <span className="industry-sheet__title">Industry</span>
          <button
            type="button"
            className="industry-sheet__close"
            aria-label="Close"
            onClick={() => {
              void platform.haptics.heavyImpact();
              onClose();
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <hr className="industry-sheet__divider" />
        <div className="industry-sheet__content">{isOpen ? <IndustryList {...list} /> : null}</div>
        <div className="industry-sheet__submit">
          <CommonButton
            label="Submit"
            backgroundColor={0xffff5a00}
            textColor={0xffffffff}
            onPressed={() => {
              void platform.haptics.heavyImpact();
              // Passes nothing, as the parent already holds the choice from onSelect; closing the
              // sheet is also left to the parent.
              onSubmit();
            }}
          />
        </div>
      </div>
    </OverlaySheet>
  );
}
