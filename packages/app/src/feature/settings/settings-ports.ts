import type { UseCase } from '@zeq/arch';

/** Tells the identity service whether the user of the current e-mail account wants the newsletter. */
export type SetNeedReceiveNewsUseCase = UseCase<boolean, void>;

/** The exchange's web host, where its legal documents live. */
export const termsOfUsePath = '/files/Terms_Of_Use_Kavro.Exchange.pdf';
export const privacyPolicyPath = '/files/Privacy_Policy_Kavro.Exchange.pdf';
