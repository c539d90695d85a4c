/*
 * Writes the e-mail account's data, its three tokens included in clear, as a JSON object with the
 * keys in the order listed.
 */
import type { EmailUserData } from '../../../../../domain/entity/account/email-user-data';
import { json, type JsonValue } from '../../../../../wire';

export function serializeEmailUserData(data: EmailUserData): JsonValue {
  return json.object({
    idToken: data.idToken,
    refreshToken: data.refreshToken,
    accessToken: data.accessToken,
    email: data.email,
    isMfaEnabled: data.isMfaEnabled,
    isNeedReceiveNews: data.isNeedReceiveNews,
  });
}
