/*
 * Takes the four-digit code sent by SMS or email and signs the member in with it. Typed text
 * passes through `codeDigits` into `field`; the edit that completes the code also copies it into
 * the `code` ref and calls `signIn`, which sends that copy with the mobile and email held in
 * `globals`. The wide button calls the same `signIn`. When the countdown ends a resend link
 * appears; pressing it empties both the field and the ref, restarts the ring and asks for a new
 * message.
 */
import { latinDigits } from '../views/forms';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { OTPInput } from 'input-otp';
import { globals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { useController } from '../foundation/PageContext';
import { showFailure } from '../foundation/snacks';
import { BaseColor } from '../foundation/theme';
import { Icon } from '../views/Icon';
import { SigninController } from './SigninController';
import { CountdownRing } from './CountdownRing';
import { WideButton } from './parts';
import './account.css';
import { Status } from '../net/status';

const codeLength = 4;
const countdownSeconds = 90;

const smsText = 'کد فعال سازی برای شما پیامک شده لطفا کد را وارد کنید';
const emailText =
  'کد فعالسازی برای شما ایمیل شده لطفا کد را وارد کنید. (لطفا پوشه spam خود را هم بررسی کنید)';

/** Persian and Arabic-Indic digits count as the digits they are; anything else is dropped. */
export function codeDigits(text: string): string {
  // Converting comes first, because `\D` matches everything but 0 to 9 and would drop Persian
  // digits too. For example "۱۲-۳۴۵" becomes "12-345", then "12345", and is cut to "1234".
  return latinDigits(text).replace(/\D/g, '').slice(0, codeLength);
}

export default observer(function CodeScreen() {
  const ctl = useController(SigninController);
  // 1 shows the resend link and 0 hides it; the end of the countdown sets 1.
  const [canResend, setCanResend] = useState(0);
  // The value itself means nothing: a change of it makes `CountdownRing` start again.
  const [run, setRun] = useState(0);
  const [field, setField] = useState('');
  // The digits of the last complete entry.
  const code = useRef('');

  const signIn = async () => {
    // The ref is read rather than `field`, because `onChange` calls this right after `setField`,
    // when this render's `field` still holds the text before the edit.
    if (code.current.length < codeLength) {
      showFailure('همه ی اعداد وارد نشده اند');
      return;
    }
    const answer = await ctl.signin(globals.signinMobile, code.current, globals.signinEmail);
    if (answer === 1) nav.replaceAll('/HomeScreen');
    else showFailure(ctl.signinMessage);
  };

  const onChange = (text: string) => {
    const digits = codeDigits(text);
    // True on the step from fewer than four digits to four, so going from "123" to "1234" sends
    // the code, and a change event that arrives with four digits already held does not send it
    // again.
    const complete = digits.length === codeLength && field.length < codeLength;
    setField(digits);
    if (complete) {
      // Must be set before `signIn`, which checks its length straight away.
      code.current = digits;
      void signIn();
    }
  };

  const resend = async () => {
    // Emptying the field also lets the next full code count as complete, since `onChange` requires
    // the earlier text to be shorter than four.
    setField('');
    // A confirm after a resend must wait for a code of the new message.
    code.current = '';
    // The link is hidden before the request is awaited, so it cannot be pressed again until the
    // restarted countdown ends.
    setCanResend(0);
    setRun((r) => r + 1);
    const answer = await ctl.sendsms(globals.signinMobile, globals.signinReagent, globals.signinEmail);
    // A refusal has already shown the service's own text.
    if (answer === 3 || ctl.loadStatus === Status.offline) showFailure(ctl.errorMessage);
  };

  return (
    <div className="code" data-screen="CodeScreen">
      <div className="code-logo">
        <img src="./assets/images/logo.png" alt="" />
      </div>
      <div className="code-countdown">
        <CountdownRing seconds={countdownSeconds} run={run} onDone={() => setCanResend(1)} />
      </div>
      <div className="code-instruction rtl" data-testid="code-instruction">
        {globals.signinEmail === '' ? smsText : emailText}
      </div>
      <OTPInput
        maxLength={codeLength}
        value={field}
        onChange={onChange}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus
        data-testid="code-input"
        containerClassName="code-field"
        render={({ slots }) => (
          <div className="code-boxes">
            {slots.map((s, i) => (
              <div
                key={i}
                className={`code-box${s.char ? ' filled' : ''}${s.isActive ? ' active' : ''}`}
                data-testid="code-box"
              >
                {s.char && <span className="code-digit">{s.char}</span>}
                {s.hasFakeCaret && <span className="code-caret" />}
              </div>
            ))}
          </div>
        )}
      />
      <div className="code-resend">
        {canResend === 1 && (
          <button className="resend-link" onClick={() => void resend()}>
            <span className="rtl">ارسال مجدد کد</span>
            <Icon name="refresh" size={18} color={BaseColor} />
          </button>
        )}
      </div>
      <WideButton busy={ctl.loadStatus === Status.loading} onClick={() => void signIn()} />
      <img className="line-picture" src="./assets/images/line.png" alt="" />
    </div>
  );
});
