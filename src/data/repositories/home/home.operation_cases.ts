/*
 * Describes the home-page start request as one case: its canned reply, the call and the exact
 * form, device push id included.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { HomeUseCase } from '../../../domain/usecase/home/home_usecase';
import { fixed, type OperationCase } from '../../../test/operation_case';
import { HomeRepository } from './home_repository';

export const operationCases: readonly OperationCase[] = [
  {
    name: 'homePageInt',
    reply: '{"status":1,"inputFields":[],"payWaitTime":"15","all_country":[{"id":"1","name":"Somalia","country_code":"SO","cCode":"+252"}],"m":[]}',
    // Preferences go to the use case, not the repository. The reply gives `payWaitTime` as text,
    // which must decode too.
    call: ({ prefs }) => new HomeUseCase(new HomeRepository(new ApiClient()), prefs).getHomePageInt(),
    form: [
      ['module', 'homePageInt'],
      ['license', fixed.license],
      ['version', fixed.version],
      ['pushID', fixed.pushID],
      ['ln', fixed.ln],
    ],
  },
];
