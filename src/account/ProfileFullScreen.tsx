/*
 * Shows the signed-in member's profile and lets it be edited, with the body chosen by the
 * controller's load status. The four texts, their errors and the picked picture live in the form,
 * while gender, education and province go to the controller the moment they are chosen. A save
 * checks the texts, then hands them and the picture to the controller, which sends them with its
 * own values. The outcome returns through observed fields: `sendStatus` turns the button into a
 * spinner and `compelete` moves the ring.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '../foundation/Navigator';
import { useController } from '../foundation/PageContext';
import { BaseColor } from '../foundation/theme';
import { Status } from '../net/status';
import { pickImage, type PickedFile } from '../platform/pickers';
import { imageUrl } from '../store/settings';
import { ApppBar } from '../views/ApppBar';
import { Icon } from '../views/Icon';
import { Loading } from '../views/Loading';
import { MsgBox } from '../views/MsgBox';
import { PercentRing } from '../views/PercentRing';
import { ScreenFrame } from '../views/ScreenFrame';
import { Spinner } from '../views/Spinner';
import { SubApppBar } from '../views/SubApppBar';
import { homeOnBackCancelPop } from '../views/handlers';
import { ProfileController, type ProfileTexts } from './ProfileController';
import {
  educationLevels,
  fieldErrors,
  noPicture,
  provinces,
  ringShare,
  subscriptionColour,
  type FieldErrors,
} from './profileForm';
import './profile.css';

/**
 * Being an observer, it redraws when the reply to a save changes `compelete`. The ring gets that
 * value through `ringShare`, while the text below prints it as it is: 60 reads "60%".
 */
const Picture = observer(function Picture({
  ctl,
  picked,
  onPick,
}: {
  ctl: ProfileController;
  picked: PickedFile | null;
  onPick: () => void;
}) {
  let inner;
  // A fresh pick wins over the stored picture, so it shows before it is sent. It also stays on
  // show after a save, because the reply updates `compelete` and leaves `profilepic` alone.
  if (picked) inner = <img src={picked.url} alt="" data-testid="profile-picked" />;
  else if (noPicture(ctl.profilepic)) inner = <Icon name="person" size={72} color="#bdbdbd" />;
  else inner = <img src={imageUrl('profile', ctl.profilepic)} alt="" data-testid="profile-stored" />;
  return (
    <div className="profile-picture-row">
      <button className="profile-picture" data-testid="profile-picture" aria-label="picture" onClick={onPick}>
        <PercentRing
          share={ringShare(ctl.compelete)}
          size={136}
          stroke={6}
          colour={BaseColor}
          testId="complete-ring"
        >
          <span className="profile-picture-circle">{inner}</span>
        </PercentRing>
      </button>
      <div className="profile-complete" data-testid="profile-complete">
        {ctl.compelete + '%'}
      </div>
    </div>
  );
});

const Subscription = observer(function Subscription({ ctl }: { ctl: ProfileController }) {
  const colour = subscriptionColour(ctl.exp_percent);
  // The ring and its colour follow `exp_percent`, but the wording follows `exp`, the days left.
  // With 12 the state and the remaining days are shown; with 0 the ring still prints 0 and the
  // button to buy stands beside it.
  const none = ctl.exp < 1;
  return (
    <div className="profile-subscription" data-testid="subscription">
      <PercentRing share={ringShare(ctl.exp_percent)} size={92} stroke={8} colour={colour} testId="sub-ring">
        <span className="sub-days-number" style={{ color: colour }} data-testid="sub-days">
          {ctl.exp}
        </span>
      </PercentRing>
      <div className="sub-texts rtl">
        {none ? (
          <>
            <div className="sub-none">اشتراک ندارید</div>
            <button className="sub-buy" data-testid="sub-buy" onClick={() => nav.push('/SubscriptionScreen')}>
              (خرید اشتراک)
            </button>
          </>
        ) : (
          <>
            <div className="sub-state" style={{ color: colour }} data-testid="sub-state">
              وضعیت اشتراک
            </div>
            <div className="sub-left" data-testid="sub-left">
              {ctl.exp + ' روز باقیمانده تا تمام شدن اشتراک'}
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Holds no text of its own: a keystroke stays only because `onChange` puts it in the form's state
 * and it comes back as `value`. An absent or empty `error` leaves out both the message and
 * `aria-invalid`.
 */
function TextField({
  name,
  label,
  value,
  error,
  onChange,
}: {
  name: keyof ProfileTexts;
  label: string;
  value: string;
  error?: string;
  onChange: (v: string) => void;
}) {
  return (
    <label className="profile-field">
      <span className="profile-label rtl">{label}</span>
      <input
        className="profile-input rtl"
        dir="rtl"
        value={value}
        data-testid={`field-${name}`}
        aria-invalid={error ? true : undefined}
        onChange={(e) => onChange(e.target.value)}
      />
      {error && (
        <span className="profile-error rtl" data-testid={`error-${name}`}>
          {error}
        </span>
      )}
    </label>
  );
}

function DropDown({
  name,
  value,
  entries,
  onChoose,
}: {
  name: string;
  value: string;
  entries: string[];
  onChoose: (v: string) => void;
}) {
  // The current value shows even when it is none of the entries (before a choice, or the service's own).
  const shown = entries.includes(value) ? null : value;
  // Without the extra option React would select the first usable entry for a value it cannot
  // match, and the member would see a choice the controller does not hold. Being disabled and
  // hidden, it cannot be chosen again, and it goes once `value` is one of the entries. The entries
  // serve as keys, so they must differ from one another.
  return (
    <div className="profile-field">
      <select
        className="profile-select rtl"
        dir="rtl"
        value={value}
        data-testid={`select-${name}`}
        onChange={(e) => onChoose(e.target.value)}
      >
        {shown !== null && (
          <option value={shown} disabled hidden>
            {shown}
          </option>
        )}
        {entries.map((e) => (
          <option key={e} value={e}>
            {e}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The numbers are what `setGender` stores and a save sends. The controller's starting 0 has no
 * button, so neither is checked until one is chosen, and a choice can be switched but not taken
 * back.
 */
const genders: [1 | 2, string][] = [
  [1, 'مرد'],
  [2, 'زن'],
];

const ProfileForm = observer(function ProfileForm({ ctl }: { ctl: ProfileController }) {
  // Seeded once, when the form mounts; later changes in the controller do not reach these texts.
  // The screen takes the form away while `loadStatus` is loading, so it mounts anew with the
  // loaded values, and unsent texts and a picked picture are then gone.
  const [typed, setTyped] = useState<ProfileTexts>(() => ({
    fname: ctl.fname,
    lname: ctl.lname,
    study: ctl.study,
    job: ctl.job,
  }));
  // Replaced as a whole at a save attempt, not while typing: a message stays under a corrected
  // field until save is pressed again.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [picked, setPicked] = useState<PickedFile | null>(null);
  // `type('fname')` builds the handler for one field. The updater merges into the newest state, so
  // two edits before a redraw do not undo each other.
  const type = (k: keyof ProfileTexts) => (v: string) => setTyped((t) => ({ ...t, [k]: v }));

  const pick = async () => {
    const f = await pickImage();
    // A picker that returns nothing leaves the earlier pick in place.
    if (f) setPicked(f);
  };
  const save = () => {
    if (ctl.sendStatus === Status.loading) return;
    const found = fieldErrors(typed);
    // Set even when nothing was found, which clears the messages of an earlier attempt. Education,
    // province and gender are not passed to the check.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void ctl.save(typed, picked);
  };

  return (
    <div className="profile-list" data-testid="profile">
      <Picture ctl={ctl} picked={picked} onPick={() => void pick()} />
      <div className="profile-invite" data-testid="profile-invite">
        <img src="./assets/images/scan.png" alt="" />
        <span className="rtl">کد معرف: </span>
        <span className="profile-invite-code" data-testid="invite-code">
          {ctl.invite_code}
        </span>
      </div>
      <Subscription ctl={ctl} />
      <div className="profile-username rtl" data-testid="profile-username">
        {'نام کاربری: ' + ctl.mobile}
      </div>
      <div className="profile-row">
        <TextField
          name="fname"
          label="نام"
          value={typed.fname}
          error={errors.fname}
          onChange={type('fname')}
        />
        <TextField
          name="lname"
          label="نام خانوادگی"
          value={typed.lname}
          error={errors.lname}
          onChange={type('lname')}
        />
      </div>
      <div className="profile-row">
        <DropDown
          name="education"
          value={ctl.education}
          entries={educationLevels}
          onChoose={(v) => ctl.setEducation(v)}
        />
        <TextField
          name="study"
          label="رشته تحصیلی"
          value={typed.study}
          error={errors.study}
          onChange={type('study')}
        />
      </div>
      <div className="profile-row">
        <DropDown
          name="province"
          value={ctl.province}
          entries={provinces}
          onChoose={(v) => ctl.setProvince(v)}
        />
        <TextField name="job" label="شغل" value={typed.job} onChange={type('job')} />
      </div>
      <div className="profile-genders" role="radiogroup">
        {genders.map(([g, word]) => (
          <button
            key={g}
            className="profile-gender hit"
            role="radio"
            aria-checked={ctl.gender === g}
            data-testid={`gender-${g}`}
            onClick={() => ctl.setGender(g)}
          >
            <span className={ctl.gender === g ? 'gender-box checked' : 'gender-box'}>
              {ctl.gender === g && <Icon name="check" size={16} color="#fff" />}
            </span>
            <span className="rtl">{word}</span>
          </button>
        ))}
      </div>
      <button className="green-button profile-save" data-testid="profile-save" onClick={save}>
        {ctl.sendStatus === Status.loading ? <Spinner white /> : <span className="rtl">ویرایش اطلاعات</span>}
      </button>
    </div>
  );
});

/** The member's profile: picture and completion, invite code, subscription, and the form. */
export default observer(function ProfileFullScreen() {
  const ctl = useController(ProfileController);
  // The form is the fallback, so it also stands for the starting status 0 and not just for a
  // finished load.
  let body;
  if (ctl.loadStatus === Status.loading) body = <Loading />;
  else if (ctl.loadStatus === Status.failed) body = <MsgBox screen="/ProfileFullScreen" />;
  else if (ctl.loadStatus === Status.offline) body = <MsgBox type="internet" />;
  else body = <ProfileForm ctl={ctl} />;
  return (
    <div className="screen-root" data-screen="ProfileFullScreen">
      <ScreenFrame selectedTab={0} onBack={homeOnBackCancelPop}>
        <ApppBar title="سورونده" back="finish" IsHome={1} />
        <SubApppBar />
        <div className="profile-body">{body}</div>
      </ScreenFrame>
    </div>
  );
});
