/*
 * Describes the static page request as data: a reply, the call to run and the form it should send.
 * The call passes through the use case and the repository, so both are covered.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { StaticContentsUseCase } from '../../../domain/usecase/static_content/static_content_usecase';
import { fixed, type OperationCase } from '../../../test/operation_case';
import { StaticContentsRepository } from './static_content_repository';

const staticContentsUseCase = (): StaticContentsUseCase => new StaticContentsUseCase(new StaticContentsRepository(new ApiClient()));

export const operationCases: readonly OperationCase[] = [
  {
    name: 'staticContents',
    reply: '{"status":1,"staticContent":[{"key":"privacy_policy","title":"Privacy Policy","content":"<p>We keep your number safe.</p>"}],"m":[]}',
    // Builds the use case when the case runs, not when the list is loaded.
    call: () => staticContentsUseCase().getStaticContents(),
    form: [
      ['module', 'staticContents'],
      ['license', fixed.license],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
];
