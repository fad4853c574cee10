/*
 * Draws the wallet page: the balance, four tiles and one section below them that the tapped tile
 * selects. The wallet controller holds the mode, the history, the course lists and the chosen
 * course, while the text being typed lives in the forms and reaches the controller when the member
 * pays. A charge goes through the pay controller, whereas a gift is passed to the invoice page.
 * Both forms show the pay controller's loading status on their buttons.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { useController } from '../foundation/PageContext';
import { showFailure } from '../foundation/snacks';
import { globals } from '../store/globals';
import { latinDigits } from '../views/forms';
import { Status } from '../net/status';
import { settings } from '../store/settings';
import { ApppBar } from '../views/ApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { SubApppBar } from '../views/SubApppBar';
import { Icon } from '../views/Icon';
import { WindowedRows } from '../views/WindowedRows';
import { homeOnBackCancelPop } from '../views/handlers';
import { scrollListTo } from '../views/scrollList';
import { PayController } from './PayController';
import { WalletController } from './WalletController';
import { PayButton } from '../views/PayButton';
import type { WalletModel } from './models';
import './checkout.css';
import './wallet.css';

/**
 * Pairs of label and value: the label is for reading, the value is sent as the price and so has no
 * separators. "100,000" on the button becomes "100000".
 */
const presets = [
  ['50,000', '50000'],
  ['100,000', '100000'],
  ['200,000', '200000'],
  ['500,000', '500000'],
] as const;

const images = './assets/images/';

/** A history card's height before it is drawn, margins included. */
const historyHeight = 90;

/** The wallet: balance, four tiles and, under them, the history or one of the two forms. */
const WalletScreen = observer(function WalletScreen() {
  // The history request begins with this controller's onInit, not in the page itself.
  const wallet = useController(WalletController);
  const pay = useController(PayController);
  const list = useRef<HTMLDivElement>(null);
  // The gift form's phone as last sent; kept while the screen lives.
  const [friendMobile, setFriendMobile] = useState('');

  // Tapping the tile of the section already shown leaves the mode unchanged but still scrolls the
  // list to it.
  const open = (mode: 1 | 2 | 3) => {
    wallet.showSection(mode);
    scrollListTo(list.current, 500, 2000);
  };

  const entries = wallet.transactionList;
  // The section stands in the first row after the tiles, which exists only when there are entries.
  let section: ReactNode = null;
  // With no entries nothing is drawn under the tiles, whatever the mode, as during loading or
  // after a failure. A member without transactions still reaches the forms, because the single
  // "NORECORD" entry makes the length 1.
  if (entries.length > 0) {
    // Mode 0, before any tile was tapped, falls through to the last branch and draws only a gap.
    if (wallet.walletMode === 1)
      section = (
        <WindowedRows items={entries} estimate={historyHeight}>
          {(t, i) => <HistoryCard t={t} last={i === entries.length - 1} />}
        </WindowedRows>
      );
    else if (wallet.walletMode === 2) section = <ChargeForm wallet={wallet} pay={pay} />;
    else if (wallet.walletMode === 3)
      section = <GiftForm wallet={wallet} pay={pay} friendMobile={friendMobile} onSent={setFriendMobile} />;
    else section = <div className="wallet-gap" data-testid="wallet-gap" />;
  }

  return (
    <ScreenFrame selectedTab={0} onBack={homeOnBackCancelPop}>
      <div className="wallet" data-screen="WalletScreen">
        <ApppBar title="سورونده" back="finish" IsHome={1} />
        <div className="scroll-list" ref={list} data-testid="wallet-list">
          <SubApppBar />
          <div className="wallet-header rtl">کیف پول</div>
          <BalanceCard />
          <div className="wallet-tiles">
            <Tile label="سوابق تراکنش" pic="wallethistory.png" testId="tile-history" onTap={() => open(1)} />
            <Tile label="افزایش اعتبار" pic="walletinc.png" testId="tile-charge" onTap={() => open(2)} />
            <Tile label="هدیه به دوستان" pic="walletgift.png" testId="tile-gift" onTap={() => open(3)} />
            <Tile
              label="نیکوکاری"
              pic="walletgood.png"
              testId="tile-charity"
              onTap={() => showFailure('این آیتم به زودی اضافه خواهد شد', 'به زودی')}
            />
          </div>
          {section}
        </div>
      </div>
    </ScreenFrame>
  );
});

export default WalletScreen;

/**
 * Takes its figures from the globals and the settings, not from the wallet controller, so it stays
 * in place whatever becomes of the history request. Being a const below the page that uses it is
 * fine, since the page is rendered only after the module has been evaluated.
 */
const BalanceCard = observer(function BalanceCard() {
  return (
    <div className="balance-card" data-testid="balance-card">
      <div className="balance-top">
        <div className="balance-texts">
          <span className="balance-label rtl">موجودی:</span>
          <span className="balance-credit rtl" data-testid="wallet-credit">
            {globals.walletCredit}
          </span>
        </div>
        <img className="balance-logo" src={images + 'logo.png'} alt="" />
      </div>
      <div className="balance-bottom">
        <img className="balance-code" src={images + 'barcod.png'} alt="" />
        <div className="balance-bars">
          <img className="balance-barcode" src={images + 'barcode.png'} alt="" />
          <span className="balance-site" data-testid="wallet-site">
            {settings.serviceSite}
          </span>
        </div>
      </div>
    </div>
  );
});

/**
 * Knows nothing of modes: the caller decides whether a tap opens a section or, as for the charity
 * tile, only shows a message.
 */
function Tile(p: { label: string; pic: string; testId: string; onTap: () => void }) {
  return (
    <button className="wallet-tile" onClick={p.onTap} data-testid={p.testId}>
      <img src={images + p.pic} alt="" />
      <span className="wallet-tile-label rtl">{p.label}</span>
    </button>
  );
}

function HistoryCard({ t, last }: { t: WalletModel; last: boolean }) {
  const cls = last ? 'wallet-card history-card last' : 'wallet-card history-card';
  // This entry stands for an empty history, so its other fields are not shown. It still gets the
  // class for the last card, being the only one.
  if (t.Name === 'NORECORD')
    return (
      <div className={cls} data-testid="history-card">
        <div className="history-none rtl">شما تا کنون هیچ تراکنشی نداشته اید</div>
      </div>
    );
  // An empty or unknown type counts as money out, since only "+" is tested.
  const into = t.Type === '+';
  return (
    <div className={cls} data-testid="history-card">
      <div className="history-line">
        <span className="history-name rtl">{t.Name}</span>
        <span className="history-price rtl">{t.Price}</span>
        <span
          className={into ? 'history-arrow in' : 'history-arrow out'}
          data-testid={into ? 'arrow-in' : 'arrow-out'}
        >
          <Icon name={into ? 'arrow_upward' : 'arrow_downward'} size={20} />
        </span>
      </div>
      <div className="history-date rtl">{'تاریخ: ' + t.Date}</div>
    </div>
  );
}

/**
 * Leaving this section discards the form, so an amount typed but not paid is lost. A paid or
 * preset amount returns, because it was stored in the wallet controller and seeds the field the
 * next time.
 */
const ChargeForm = observer(function ChargeForm({
  wallet,
  pay,
}: {
  wallet: WalletController;
  pay: PayController;
}) {
  // What is typed stays here until it is paid; a preset writes the amount at once.
  const [typed, setTyped] = useState(wallet.chargeAmount);
  return (
    <div className="wallet-card wallet-form" data-testid="charge-form">
      <div className="wallet-form-title rtl">مبلغ مورد نظر را به تومان وارد کنید</div>
      <Framed label="مبلغ">
        <DigitsField testId="charge-amount" label="مبلغ" maxLength={9} value={typed} onChange={setTyped} />
      </Framed>
      <div className="wallet-presets">
        {presets.map(([label, value]) => (
          <button
            key={value}
            className="wallet-preset"
            data-testid={`preset-${value}`}
            onClick={() => {
              // Both writes are needed. The controller's amount is read only when the form is
              // first mounted, so setting it alone would not change the visible field; setting the
              // field alone would lose the preset when the section is closed.
              wallet.choosePreset(value);
              setTyped(value);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <PayButton
        label="پرداخت"
        busy={pay.payLinkStatus === Status.loading}
        testId="charge-pay"
        onTap={() => void wallet.charge(pay, typed)}
      />
    </div>
  );
});

/**
 * The course choice lives in the controller and survives closing the form; the phone survives only
 * through onSent. While no course is chosen, a hidden empty option matches the empty selection, as
 * the select would otherwise show its first entry as if it had been picked. Options are keyed by
 * index because course names may repeat.
 */
const GiftForm = observer(function GiftForm(p: {
  wallet: WalletController;
  pay: PayController;
  friendMobile: string;
  onSent: (mobile: string) => void;
}) {
  const { wallet } = p;
  // Seeds the field once; later changes of the prop do not overwrite what is being typed.
  const [phone, setPhone] = useState(p.friendMobile);
  return (
    <div className="wallet-card wallet-form" data-testid="gift-form">
      <div className="wallet-form-title rtl">انتخاب دوره آموزشی</div>
      <div className="wallet-frame">
        <select
          className="wallet-select rtl"
          dir="rtl"
          data-testid="gift-course"
          aria-label="انتخاب دوره آموزشی"
          value={wallet.selectedCourseName}
          onChange={(e) => wallet.chooseCourse(e.target.value)}
        >
          {wallet.selectedCourseName === '' && <option value="" hidden />}
          {wallet.courseNameList.map((name, i) => (
            <option key={i} value={name}>
              {name}
            </option>
          ))}
        </select>
      </div>
      {wallet.selectedCoursePrice !== '' && (
        <div className="wallet-gift-price rtl" data-testid="gift-price">
          {'مبلغ قابل پرداخت: ' + wallet.selectedCoursePrice}
        </div>
      )}
      <div className="wallet-form-title rtl">شماره تلفن دوستتان را وارد کنید</div>
      <div className="wallet-frame wallet-phone">
        <span className="wallet-prefix" dir="ltr">
          +98
        </span>
        <DigitsField
          testId="gift-phone"
          label="شماره تلفن"
          maxLength={11}
          value={phone}
          onChange={setPhone}
        />
      </div>
      <PayButton
        label="پرداخت"
        busy={p.pay.payLinkStatus === Status.loading}
        testId="gift-pay"
        onTap={() => {
          // Reported before the checks in giveCourse, so even a refused number, say one of nine
          // digits, is there again when the form is reopened.
          p.onSent(phone);
          wallet.giveCourse(phone);
        }}
      />
    </div>
  );
});

/** A left-aligned field for the digits keyboard; Persian and Arabic digits are read as Latin ones. */
function DigitsField(p: {
  testId: string;
  label: string;
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <input
      className="wallet-field"
      data-testid={p.testId}
      aria-label={p.label}
      inputMode="numeric"
      dir="ltr"
      maxLength={p.maxLength}
      value={p.value}
      onChange={(e) => {
        const field = e.target;
        const text = latinDigits(field.value);
        // Text that was Latin already skips the rewrite, so the browser's own caret handling is
        // left alone.
        if (text !== field.value) {
          // Each digit keeps its place, so the caret stays where the member was typing.
          const [start, end] = [field.selectionStart, field.selectionEnd];
          // Assigning a value can move the caret to the end, so the selection is read beforehand
          // and restored afterwards. If a Persian 3 is typed after "12" in "124", the caret is at
          // 3 and stays there in "1234".
          field.value = text;
          field.setSelectionRange(start, end);
        }
        // Passes on the converted text, the same as the field now holds, so the controlled value
        // and the field agree.
        p.onChange(text);
      }}
    />
  );
}

function Framed({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="wallet-frame">
      <span className="wallet-frame-label rtl">{label}</span>
      {children}
    </div>
  );
}
