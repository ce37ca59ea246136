/*
 * Holds the card payment's messages by language, typed so that a language or a message left out
 * fails to compile.
 */
import type { Lang } from '@/records';

export type PaymentTexts = { PaymentNotStarted: string };

/** The card payment's own messages, in both languages. */
const texts: Record<Lang, PaymentTexts> = {
  en: {
    PaymentNotStarted:
      'The card payment could not be started and nothing was charged. Your cart is as it was: press Checkout to try again.',
  },
  ar: {
    PaymentNotStarted:
      'تعذّر بدء الدفع بالبطاقة ولم يُخصم أي مبلغ. سلّتك كما هي: اضغط إتمام الشراء للمحاولة مرة أخرى.',
  },
};

/**
 * Any language other than 'en' gets the Arabic texts.
 */
export function paymentTextsFor(lang: Lang): PaymentTexts {
  return lang === 'en' ? texts.en : texts.ar;
}
