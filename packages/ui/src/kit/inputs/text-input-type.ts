import { isPlatform } from '@ionic/react';

/** The keyboard a text input asks for. */
export interface TextInputType {
  readonly inputMode: 'text' | 'decimal' | 'numeric' | 'email' | 'tel' | 'url' | 'search';
  /** Whether a number keyboard has the sign key. */
  readonly signed?: boolean;
}

export const TextInputType = Object.freeze({
  text: Object.freeze<TextInputType>({ inputMode: 'text' }),
  emailAddress: Object.freeze<TextInputType>({ inputMode: 'email' }),
  number: Object.freeze<TextInputType>({ inputMode: 'numeric' }),
  multiline: Object.freeze<TextInputType>({ inputMode: 'text' }),
});

/** The number keyboard with a decimal point that amount inputs use; the sign key on iOS only. */
export const decimalTextInputType: TextInputType = Object.freeze({
  inputMode: 'decimal',
  get signed() {
    return isPlatform('ios');
  },
});
