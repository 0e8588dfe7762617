/*
 * Describes the district list request: a canned reply with two towns, the call through the use
 * case, and the form fields that go with it.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { DistrictListUseCase } from '../../../domain/usecase/district_list/district_list_usecase';
import { SqlJsDatabase } from '../../../platform/sql_database_sqljs';
import { fixed, type OperationCase } from '../../../test/operation_case';
import { DataBaseHelper, setDatabaseOpener } from '../../local/database_helper';
import { DistrictListRepository } from './district_list_repository';

export const operationCases: readonly OperationCase[] = [
  {
    name: 'getDistrictList',
    reply:
      '{"status":1,"districts":[{"topDistrict":1,"distID":"1","distTitle":"Hargeysa"},{"topDistrict":0,"distID":"5","distTitle":"Ceerigaabo"}],"m":[]}',
    call: async ({ prefs }) => {
      // The reply refreshes the cache: give it a database of its own.
      const file = await SqlJsDatabase.open();
      // The opener has to be set before the call touches the cache, because the status-1 reply
      // below makes the repository write its rows.
      setDatabaseOpener(() => Promise.resolve(file));
      // Repository and use case get the same preferences, so both work with one stored refresh
      // time.
      const repository = new DistrictListRepository(new ApiClient(), prefs, new DataBaseHelper());
      return new DistrictListUseCase(repository, prefs).getDistrictList(true);
    },
    form: [
      ['module', 'getDistrictList'],
      ['license', fixed.license],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
];
