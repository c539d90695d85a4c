import { enumeration, enumValues, type EnumMember } from '@zeq/arch';

/** The risk class of an algorithmic-trading strategy, with the text the document names it by. */
export const RiskType = enumeration('RiskType', {
  aggressive: { value: 'aggressive' },
  moderate: { value: 'moderate' },
  conservative: { value: 'conservative' },
  unknown: { value: '' },
});
export type RiskType = EnumMember<typeof RiskType>;

export const RiskTypeValue = {
  /** The class named exactly by the text; any other text (another letter case too) is `unknown`. */
  fromValue(text: string): RiskType {
    return enumValues(RiskType).find((type) => type.value === text) ?? RiskType.unknown;
  },
};
