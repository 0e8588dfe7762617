import { getIt } from '../../../di/injection';
import { AppRouteToken } from '../../../di/tokens';
import { showToast } from '../../widgets/toast';

/** The payment pages' back: a red snack bar whose one action leaves for home. */
export function askToLeave(message: string, yes: string): void {
  void showToast(message, {
    error: true,
    action: {
      text: yes,
      onPress: () => {
        getIt.get(AppRouteToken).go('/home');
      },
    },
  });
}
