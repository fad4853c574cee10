/*
 * Collects a mobile number, or an email for a member outside Iran, with an optional referrer's
 * number, and asks for a sign-in code. Keystrokes go into `typed`; `save` copies the visible
 * fields into `saved`, which is what a field falls back to when it is hidden. The choice buttons
 * go through `switchTo`: pressing a box saves first, pressing a label does not. `confirm` checks
 * and saves the form, puts the texts into the globals that the code screen reads, calls `sendsms`
 * and moves on at answer 1.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { useController } from '../foundation/PageContext';
import { imageUrl } from '../store/settings';
import { showFailure } from '../foundation/snacks';
import { SigninController } from './SigninController';
import { introText } from './introTexts';
import { assetPicture, readyScreen } from '../views/preload';
import { checkEmail, checkMobile } from './signinForm';
import { latinDigits } from '../views/forms';
import { RoundCheck, WideButton } from './parts';
import './account.css';
import { Status } from '../net/status';

/**
 * The keys double as the names of the inputs in their class names and test ids.
 */
interface Texts {
  mobile: string;
  email: string;
  reagent: string;
}
/**
 * A key is present just for a field that failed its check, so an empty object means the form may
 * be sent.
 */
type Errors = Partial<Record<keyof Texts, string>>;

const empty: Texts = { mobile: '', email: '', reagent: '' };

/**
 * Without a stored login picture the app's own two images are readied alone, and no address is
 * built from an empty name.
 */
export async function prepare(): Promise<void> {
  const loginPic = introText('login_pic_value1');
  await readyScreen([
    assetPicture('logo.png'),
    assetPicture('line.png'),
    ...(loginPic ? [imageUrl('appearance', loginPic)] : []),
  ]);
}

export default observer(function MobileScreen() {
  const ctl = useController(SigninController);
  // 0 asks for a mobile number and 1 for an email.
  const [outsideIran, setOutsideIran] = useState(0);
  const [hasReagent, setHasReagent] = useState(0);
  // What the member has typed, and what the form last saved from it.
  const [typed, setTyped] = useState<Texts>(empty);
  const [saved, setSaved] = useState<Texts>(empty);
  const [errors, setErrors] = useState<Errors>({});
  const loginPic = introText('login_pic_value1');

  // The place outranks the reagent choice: (1, 1) gives only the email, (0, 1) the mobile and the
  // reagent, (0, 0) the mobile. Both choices are parameters so that `switchTo` can ask about the
  // state it is about to set, before that state is rendered.
  const shownFor = (place: number, reagent: number): (keyof Texts)[] =>
    place === 1 ? ['email'] : reagent === 1 ? ['mobile', 'reagent'] : ['mobile'];
  const shown = () => shownFor(outsideIran, hasReagent);

  /** Saves the shown fields; a hidden field keeps what it saved before. */
  const save = (): Texts => {
    // Starting from a copy of `saved` keeps the hidden fields. The result is also returned,
    // because `saved` shows the new texts only at the next render and the callers need them at
    // once.
    const next = { ...saved };
    for (const k of shown()) next[k] = typed[k];
    setSaved(next);
    return next;
  };

  // A field that goes out of sight loses what it had not saved; one that stays keeps its text.
  const switchTo = (place: number, reagent: number, saveFirst: boolean) => {
    // Say "0912" is typed as the mobile and was never saved. Pressing the label for outside Iran
    // takes the old saved text, so the mobile is empty on return; pressing the box saves "0912"
    // first, and it is still there.
    const base = saveFirst ? save() : saved;
    const staying = shownFor(place, reagent);
    const next = { ...typed };
    for (const k of shown()) if (!staying.includes(k)) next[k] = base[k];
    setTyped(next);
    setOutsideIran(place);
    setHasReagent(reagent);
  };

  const confirm = async () => {
    // Just the mobile or the email is checked, whichever is visible; the reagent passes as typed,
    // since the form calls it optional.
    const found: Errors = {};
    if (outsideIran === 1) {
      const e = checkEmail(typed.email);
      if (e) found.email = e;
    } else {
      const m = checkMobile(typed.mobile);
      if (m) found.mobile = m;
    }
    // Replaces the earlier errors whole, so a field that has been put right loses its message.
    setErrors(found);
    // Runs before the early return, so the visible texts count as saved even when a check fails or
    // a request is already under way.
    const texts = save();
    if (Object.keys(found).length > 0 || ctl.loadStatus === Status.loading) return;
    // Must happen before the move to the code screen, which reads these values to sign in and to
    // resend. A hidden field goes along with the text it last saved.
    setGlobals({ signinMobile: texts.mobile, signinEmail: texts.email, signinReagent: texts.reagent });
    const answer = await ctl.sendsms(texts.mobile, texts.reagent, texts.email);
    if (answer === 1) {
      nav.replaceAll('/CodeScreen');
      return;
    }
    // Read before `resetStatus`, after which the status can no longer be relied on to tell that
    // this request failed offline.
    const offline = ctl.loadStatus === Status.offline;
    ctl.resetStatus();
    // A refusal has already shown the service's own text.
    if (offline || answer === 3) showFailure(ctl.errorMessage);
  };

  // Both digit kinds keep the type "text" and differ in `inputMode`, which picks the keypad. A
  // "number" or "email" input refuses `setSelectionRange`, which the change handler below uses on
  // the digit fields; the email is not converted and so does not reach that call.
  const input = (k: keyof Texts, kind: 'email' | 'tel' | 'number') => (
    <div className="field">
      <input
        className={`field-input field-${k}`}
        data-testid={`input-${k}`}
        type={kind === 'email' ? 'email' : 'text'}
        inputMode={kind === 'email' ? 'email' : kind === 'tel' ? 'tel' : 'numeric'}
        dir="ltr"
        value={typed[k]}
        onChange={(e) => {
          // A Persian or Arabic keyboard types digits the service does not read as a number.
          const field = e.target;
          const text = k === 'email' ? field.value : latinDigits(field.value);
          if (text !== field.value) {
            // Each digit keeps its place, so the caret stays where the member was typing.
            const [start, end] = [field.selectionStart, field.selectionEnd];
            // Assigning the value moves the caret, so the selection is read before and set again
            // after. React then finds the input already holding the new state and does not write
            // it once more.
            field.value = text;
            field.setSelectionRange(start, end);
          }
          setTyped({ ...typed, [k]: text });
        }}
      />
      {errors[k] && <div className="field-error rtl">{errors[k]}</div>}
    </div>
  );

  return (
    <div className="signin" data-screen="MobileScreen">
      <div className="signin-logo">
        <img src="./assets/images/logo.png" alt="" />
      </div>
      <div className="signin-picture">
        {loginPic && <img src={imageUrl('appearance', loginPic)} alt="" />}
      </div>
      <div className="choice-row choice-place">
        <RoundCheck
          label="داخل ایران هستم"
          checked={outsideIran === 0}
          onLabel={() => switchTo(0, hasReagent, false)}
          onBox={() => switchTo(0, hasReagent, true)}
        />
        <RoundCheck
          label="خارج از ایران هستم"
          checked={outsideIran === 1}
          onLabel={() => switchTo(1, hasReagent, false)}
          onBox={() => switchTo(1, hasReagent, true)}
        />
      </div>
      <div className="signin-prompt rtl">
        {outsideIran === 1 ? 'ایمیل خود را وارد کنید' : 'شماره همراه خود را وارد کنید'}
      </div>
      {outsideIran === 1 ? input('email', 'email') : input('mobile', 'tel')}
      {outsideIran === 0 && (
        <>
          <div className="signin-question rtl">اپلیکیشن را کسی به شما معرفی کرده؟</div>
          <div className="choice-row choice-reagent">
            <RoundCheck
              label="بله"
              checked={hasReagent === 1}
              onLabel={() => switchTo(0, 1, false)}
              onBox={() => switchTo(0, 1, true)}
            />
            <RoundCheck
              label="خیر"
              checked={hasReagent === 0}
              onLabel={() => switchTo(0, 0, false)}
              onBox={() => switchTo(0, 0, true)}
            />
          </div>
          {hasReagent === 1 && (
            <>
              <div className="signin-reagent-prompt rtl">شماره موبایل معرف را وارد کنید (اجباری نیست)</div>
              {input('reagent', 'number')}
            </>
          )}
        </>
      )}
      <div className="signin-gap" />
      <WideButton busy={ctl.loadStatus === Status.loading} onClick={() => void confirm()} />
      <img className="line-picture" src="./assets/images/line.png" alt="" />
    </div>
  );
});
