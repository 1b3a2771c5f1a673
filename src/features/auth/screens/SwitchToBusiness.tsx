/*
 * Draws a four-field form and sends its contents as one request to turn the account into a
 * business account. The texts live in controllers; `register` reads them, stops with a toast when
 * one is empty, and otherwise hands them to the screen's own bloc. The answer comes back through
 * the bloc listener, which shows its message and, when the account was signed out, opens the login
 * route. The industry is picked in a sheet, whose choice stays a draft in component state until it
 * is submitted.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { RequestDone, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import { platform } from '../../../platform';
import {
  CommonButton,
  TextFormReusable,
  useControllerText,
  useScreenScale,
  useTextEditingController,
} from '../../../ui';
import { UpgradeToBusinessBloc } from '../blocs/authRequests';
import { BusinessBar, textBase } from '../components/BusinessBar';
import { IndustrySheet } from '../components/IndustrySheet';
import '../components/recovery.css';
import { PromotionLoginRoute } from '../../../routes/auth';

/**
 * Only the empty string is refused, the same test `register` makes: '' gives '* required', while a
 * single space gives null and passes.
 */
const required = (t: string) => (t === '' ? '* required' : null);

/** The upgrade form of a customer account to a business account. */
export default function SwitchToBusiness() {
  const { screenWidth } = useScreenScale();
  const base = textBase(screenWidth);
  const upgrade = useOwnedBloc(() => new UpgradeToBusinessBloc());
  const businessName = useTextEditingController();
  const industry = useTextEditingController();
  const registration = useTextEditingController();
  const designation = useTextEditingController();
  // The industry button is not a text field, so it draws the controller's text itself and falls
  // back to the placeholder while that is empty.
  const industryText = useControllerText(industry);
  // The draft choice of the sheet, kept apart from the `industry` controller so that picking a row
  // does not yet change the form.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [industryName, setIndustryName] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  // The state setters keep their identity between renders, so the empty dependency list is enough
  // and the sheet gets the same callback each time.
  const select = useCallback((name: string, index: number) => {
    setIndustryName(name);
    setSelectedIndex(index);
  }, []);

  // Checks the fields before it looks at the running request, so an empty field is reported even
  // while an earlier request is under way.
  function register() {
    void platform.haptics.heavyImpact();
    // Takes the focus off the field being edited; the optional call covers a document with no
    // active element.
    (document.activeElement as HTMLElement | null)?.blur();
    const fields = [businessName.text, industry.text, registration.text, designation.text];
    // One empty text is enough to stop: with three fields filled and the industry still '', the
    // toast appears and nothing is sent.
    if (fields.some((t) => t === '')) {
      void platform.toast.show('Please fill all Fields', {
        backgroundColor: '#000000',
        textColor: '#ffffff',
      });
      return;
    }
    // A second press while the request runs is dropped, so the upgrade is not asked for twice at
    // once.
    if (upgrade.running) return;
    // Two keys differ from the field names: the registration text travels as `taxId` and the
    // industry as `businessMode`.
    upgrade.ask({
      businessName: businessName.text,
      taxId: registration.text,
      businessMode: industry.text,
      designation: designation.text,
    });
  }

  // States other than `RequestDone` pass without effect. The message is shown for both outcomes;
  // only 'signedOut' also changes the page, and it does so before the toast.
  useBlocListener(upgrade, (s) => {
    if (!(s instanceof RequestDone)) return;
    if (s.value.kind === 'signedOut') open(PromotionLoginRoute, {}, 'fresh');
    void platform.toast.show(s.value.message);
  });

  return (
    <IonPage data-testid="screen-SwitchToBusiness">
      <BusinessBar title="Business Register" onClose={closePage} />
      <IonContent>
        <div
          className="recovery-page business-form"
          onClick={(e) => {
            // `closest` also climbs from children, so a tap on the chevron inside the industry
            // button counts as the button. Such taps are left alone: inputs keep their focus and
            // buttons do not vibrate twice.
            if ((e.target as HTMLElement).closest('input, button')) return;
            void platform.haptics.heavyImpact();
            (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <h2 className="business-form__heading" style={{ fontSize: base / 20 }}>
            Update to Business Account
          </h2>
          <p className="business-form__sub" style={{ fontSize: base / 28 }}>
            Fill all field below and register your account
          </p>
          <TextFormReusable
            label="Business Name"
            hint="eg.Al Noor Trading LLC"
            controller={businessName}
            maxLines={1}
            isPassword={false}
            enabled
            isRequired
            compact={false}
            keyboardType="text"
            validator={required}
          />
          <div className="text-form">
            <span className="text-form__label" style={{ fontSize: base / 30 }}>
              Industry<span className="text-form__required"> *</span>
            </span>
            <div style={{ height: 5 }} />
            <button
              type="button"
              className="input-frame business-form__industry"
              aria-label="Industry"
              onClick={() => {
                void platform.haptics.heavyImpact();
                setSheetOpen(true);
              }}
            >
              <span className={industryText ? '' : 'business-form__placeholder'}>
                {industryText || 'eg.supermarket'}
              </span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
          </div>
          <TextFormReusable
            label="TRN No. / Import or Export Code"
            hint="eg.12548RE5"
            controller={registration}
            maxLines={1}
            isPassword={false}
            enabled
            isRequired
            compact={false}
            keyboardType="text"
            validator={required}
          />
          <TextFormReusable
            label="Designation"
            hint="eg.Stock Controller"
            controller={designation}
            maxLines={1}
            isPassword={false}
            enabled
            isRequired
            compact={false}
            keyboardType="text"
            validator={required}
          />
          <div className="recovery-page__submit">
            <CommonButton
              label="Register"
              backgroundColor={0xffff5a00}
              textColor={0xffffffff}
              textStyle={{ fontSize: base / 26 }}
              onPressed={register}
            />
          </div>
        </div>
      </IonContent>
      <IndustrySheet
        isOpen={sheetOpen}
        industryName={industryName}
        selectedIndex={selectedIndex}
        onSelect={select}
        onSubmit={() => {
          // Copies the draft into the form. If nothing was picked the draft is still '', which
          // `register` goes on refusing. Closing the sheet without submitting leaves the
          // controller as it was, though the draft keeps the last pick.
          industry.text = industryName;
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </IonPage>
  );
}
