/*
 * Renders `PlanList` over a small observable source and checks what the buttons show and do. The
 * list calls the source's methods, these change its fields, and the list, a MobX observer, draws
 * itself again for the next checks. Each test makes its own source, so a plan chosen in one test
 * is not carried into another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { beforeEach, expect, it } from 'vitest';
import { nav } from '../foundation/Navigator';
import { PlanList } from './PlanList';

interface TestPlan {
  ID: number;
  Name: string;
  PriceInt: number;
}

function source() {
  // Must be observable: on a plain object a tap would still change the fields, but nothing would
  // redraw the list.
  return makeAutoObservable({
    planList: [
      { ID: 3, Name: 'یک ماهه', PriceInt: 150000 },
      { ID: 4, Name: 'سه ماهه', PriceInt: 390000 },
    ] as TestPlan[],
    selectedPlanId: 3,
    selectedPlanPrice: 150000,
    continued: 0,
    choosePlan(plan: TestPlan) {
      this.selectedPlanId = plan.ID;
      this.selectedPlanPrice = plan.PriceInt;
    },
    continueToCheckout() {
      this.continued++;
    },
  });
}

beforeEach(() => {
  // `nav` is one shared object, so each test starts it again from a single known route.
  nav.reset();
  nav.replaceAll('/HomeScreen');
});

/**
 * React writes the boolean out as text, hence the quoted 'true' and 'false' in the checks.
 */
const pressed = () => screen.getAllByTestId('x-plan').map((b) => b.getAttribute('aria-pressed'));

it('marks the chosen plan, follows a tap with its amount, and continues from the button', () => {
  const s = source();
  render(<PlanList source={s} name="x" intro={<div>مقدمه</div>} tile={(p) => p.Name} paying={false} />);
  expect(screen.getByText('مقدمه')).toBeTruthy();
  expect(screen.getAllByTestId('x-plan').map((b) => b.textContent)).toEqual(['یک ماهه', 'سه ماهه']);
  expect(pressed()).toEqual(['true', 'false']);
  expect(screen.getAllByTestId('x-plan')[0].className).toBe('plan-tile x-plan chosen');
  expect(screen.getByTestId('x-payable').textContent).toBe('مبلغ قابل پرداخت : 150,000 تومان');

  // Testing Library wraps the click in `act`, so the redraw is done when the next line reads the
  // page.
  fireEvent.click(screen.getAllByTestId('x-plan')[1]);
  expect(pressed()).toEqual(['false', 'true']);
  expect(screen.getAllByTestId('x-plan')[1].className).toBe('plan-tile x-plan chosen');
  expect(screen.getByTestId('x-payable').textContent).toBe('مبلغ قابل پرداخت : 390,000 تومان');

  expect(screen.getByTestId('x-continue').textContent).toBe('ادامه خرید');
  fireEvent.click(screen.getByTestId('x-continue'));
  expect(s.continued).toBe(1);
});

it('shows the spinner instead of the label while the payment link is fetched', () => {
  render(<PlanList source={source()} name="x" intro={null} tile={(p) => p.Name} paying />);
  const button = screen.getByTestId('x-continue');
  expect(button.querySelector('[role=progressbar]')).toBeTruthy();
  // The label is replaced, not covered: the button holds no text at all while busy.
  expect(button.textContent).toBe('');
});
