import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { SubApppBar } from './SubApppBar';
import { scrollListTo } from './scrollList';
import { PayButton } from './PayButton';
import { grouped } from './amounts';
import './planList.css';

export interface Plan {
  ID: number;
}

/** The controller behind a plan list: its plans, the one chosen, and the way to the checkout. */
export interface PlanSource<P extends Plan> {
  planList: P[];
  selectedPlanId: number;
  selectedPlanPrice: number;
  choosePlan(plan: P): void;
  continueToCheckout(): void;
}

export interface PlanListProps<P extends Plan> {
  source: PlanSource<P>;
  /** Names the test ids and the plan buttons' class: `${name}-plan`, `${name}-payable` and so on. */
  name: string;
  /** What stands between the sub bar and the plans. */
  intro: ReactNode;
  /** What a plan's button shows. */
  tile: (plan: P) => ReactNode;
  /** The payment link is being fetched: the button shows a spinner. */
  paying: boolean;
}

/** Plans to choose from, the amount of the chosen one, and the button that continues to the checkout. */
function PlanListView<P extends Plan>({ source, name, intro, tile, paying }: PlanListProps<P>) {
  const list = useRef<HTMLDivElement>(null);
  return (
    <div className="scroll-list" ref={list} data-testid={`${name}-list`}>
      <SubApppBar />
      {intro}
      {source.planList.map((plan, i) => {
        const chosen = plan.ID === source.selectedPlanId;
        return (
          <button
            key={`${i}-${plan.ID}`}
            className={`plan-tile ${name}-plan${chosen ? ' chosen' : ''}`}
            onClick={() => {
              source.choosePlan(plan);
              // Brings the amount and the button into view.
              scrollListTo(list.current, 1000, 2000);
            }}
            data-testid={`${name}-plan`}
            data-id={plan.ID}
            aria-pressed={chosen}
          >
            {tile(plan)}
          </button>
        );
      })}
      <div className="plan-pay">
        <div className="plan-payable rtl" data-testid={`${name}-payable`}>
          {'مبلغ قابل پرداخت : ' + grouped(source.selectedPlanPrice) + ' تومان'}
        </div>
        <PayButton
          label="ادامه خرید"
          busy={paying}
          testId={`${name}-continue`}
          onTap={() => source.continueToCheckout()}
        />
      </div>
    </div>
  );
}

export const PlanList = observer(PlanListView) as typeof PlanListView;
