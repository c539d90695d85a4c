import { systemClock } from '@zeq/arch';
import { AnchorAlignment, AnchoredOverlay, CardTooltip, i18n, MarkdownText } from '@zeq/ui';
import { useState } from 'react';
import type { InvestmentRules } from './investment-rules';
import styles from './investment-request.module.css';

/** "I agree with rules": its last word opens the rules in a tooltip, which a link or a tap outside closes. */
export function RulesWidget({ rules }: { readonly rules: InvestmentRules | null }) {
  const [shown, setShown] = useState(false);
  const words = i18n.I_AGREE_WITH_RULES.split(' ');
  const last = words.pop() ?? '';
  const onLink = (target: string) => {
    if (rules?.openLink(target) === true) setShown(false);
  };
  return (
    <AnchoredOverlay
      show={shown && rules !== null}
      alignment={AnchorAlignment.topLeft}
      onTapOutside={() => setShown(false)}
      overlayBuilder={() => (
        <CardTooltip>
          <div className={styles.rules} data-testid="rules-tooltip">
            <MarkdownText text={rules?.text(new Date(systemClock.now())) ?? ''} namedLinks={{ settlement: () => onLink('settlement'), risks: () => onLink('risks') }} />
          </div>
        </CardTooltip>
      )}
    >
      <p className={styles.rulesLine}>
        {words.join(' ')}{' '}
        <button type="button" className={styles.rulesLink} onClick={() => setShown(true)}>
          {last}
        </button>
      </p>
    </AnchoredOverlay>
  );
}
