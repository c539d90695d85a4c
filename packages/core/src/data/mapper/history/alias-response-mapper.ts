import { Alias } from '../../../domain/entity/transaction/alias';
import type { AliasResponse } from '../../network/rest/response/data-service/alias-response';

export const AliasResponseMapper = {
  /** The alias as the data service names it; an answer without one is decided on before. */
  toEntity(response: AliasResponse): Alias {
    return new Alias(response.alias, response.address);
  },
};
