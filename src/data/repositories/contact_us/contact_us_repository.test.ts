/*
 * Covers the repository built without a launcher, which must use whatever launcher the platform
 * services hold when a message is sent.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { platform, setPlatformServices } from '../../../platform/services';
import { RecordingUrlLauncher } from '../../../platform/url_launcher';
import { ContactUsRepository } from './contact_us_repository';

describe('ContactUsRepository without a launcher of its own', () => {
  it("opens the mail through the platform's launcher in place at the time of sending", async () => {
    const previous = platform().urlLauncher;
    // Built before the launcher is replaced on purpose: a repository that looked it up in its
    // constructor would use the previous one and fail here.
    const repository = new ContactUsRepository(new ApiClient());
    const launcher = new RecordingUrlLauncher();
    setPlatformServices({ urlLauncher: launcher });
    try {
      const result = await repository.sendMessage('+252', 'support@zorvik.example', '634112233', 'Mahadsanid', 'Hodan Warsame');
      expect(result.isRight).toBe(true);
      expect(launcher.opened).toHaveLength(1);
      expect(launcher.opened[0]).toMatch(/^mailto:support@zorvik\.example\?subject=/);
    } finally {
      // The platform services are shared, so the earlier launcher is put back even when an
      // expectation fails.
      setPlatformServices({ urlLauncher: previous });
    }
  });
});
