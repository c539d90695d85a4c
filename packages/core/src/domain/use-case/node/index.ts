export { GetScriptInfoUseCase, GetScriptInfoUseCaseParams } from './get-script-info-use-case';
export { GetLeasingParametersUseCase } from './get-leasing-parameters-use-case';
