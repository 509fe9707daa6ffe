import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../config/screenConfig';
import { useNavigator } from '../../core/navigator';
import { unawaited } from '../../core/zone';
import { NavigationHub } from '../../shared/navigationHub';
import { DashboardCardBase, DashboardCardView, type DashboardCardFields } from './DashboardCardBase';

export {
  insetsAll,
  type CardShape,
  type DashboardCardFields,
  type EdgeInsets,
  type TextStyle,
} from './DashboardCardBase';

/** A dashboard card that opens its target screen through the navigation hub. */
export class DashboardCard extends DashboardCardBase {
  readonly target: ScreenConfig;

  constructor(fields: Omit<DashboardCardFields, 'onTap'> & { target: ScreenConfig }) {
    super({ ...fields, onTap: null });
    this.target = fields.target;
  }

  override build(): ReactNode {
    return <DashboardCardTap key={this.key} card={this} />;
  }
}

function DashboardCardTap(props: { card: DashboardCard }): ReactNode {
  const navigator = useNavigator();
  const onTap = () => {
    // The hub decides whether something comes first; the card does not wait.
    unawaited(NavigationHub.instance.pushScreen(props.card.target, navigator));
  };
  return <DashboardCardView card={props.card} onTap={onTap} />;
}
