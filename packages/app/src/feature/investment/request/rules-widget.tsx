import { systemClock } from '@zeq/arch';
import { activateOnKey, AnchorAlignment, AnchoredOverlay, CardTooltip, i18n, MarkdownText, useThemeData } from '@zeq/ui';
import { useState, type SyntheticEvent } from 'react';
import { InvestmentRules } from './investment-rules';
import styles from './investment-request.module.css';

// The line sits inside the agreement's checkbox row: a tap on the word or inside the rules is no tap on the checkbox.
const keepFromRow = (event: SyntheticEvent) => event.stopPropagation();

/** "I agree with rules": its last word opens the rules in a tooltip, which a link or a tap outside closes. */
export function RulesWidget({ rules }: { readonly rules: InvestmentRules | null }) {
  const [shown, setShown] = useState(false);
  const theme = useThemeData();
  const words = i18n.I_AGREE_WITH_RULES.split(' ');
  const last = words.pop() ?? '';
  const onLink = (target: string) => {
    if (rules?.openLink(target) === true) setShown(false);
  };
  const open = () => setShown(true);
  return (
    <AnchoredOverlay
      show={shown && rules !== null}
      alignment={AnchorAlignment.topLeft}
      onTapOutside={() => setShown(false)}
      overlayBuilder={() => (
        <CardTooltip>
          <div className={styles.rules} data-testid="rules-tooltip" onClick={keepFromRow} onKeyDown={keepFromRow}>
            <MarkdownText
              text={rules?.text(new Date(systemClock.now())) ?? ''}
              styleSheet={InvestmentRules.getMarkdownStyle(theme)}
              namedLinks={{ settlement: () => onLink('settlement'), risks: () => onLink('risks') }}
            />
          </div>
        </CardTooltip>
      )}
    >
      <span className={styles.rulesLine}>
        {words.join(' ')}{' '}
        <span
          role="button"
          tabIndex={0}
          className={styles.rulesLink}
          onClick={(event) => {
            keepFromRow(event);
            open();
          }}
          onKeyDown={(event) => {
            keepFromRow(event);
            activateOnKey(open)(event);
          }}
        >
          {last}
        </span>
      </span>
    </AnchoredOverlay>
  );
}
