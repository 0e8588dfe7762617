import { IonButton, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import arrowBackSvg from 'ionicons-svg/arrow-back.svg?raw';
import { svgIcon } from './svg_icon';
import { Fragment, useContext, useState, type ReactNode } from 'react';
import { PageLifetimeContext } from '../../core/bloc/bloc_react';
import { useL10n } from '../../proviers/app_prefs_context';
import './my_app_bar.css';
import { useAppRoute } from '../../route/use_app_route';

const arrowBack = svgIcon(arrowBackSvg);

export interface MyAppBarProps {
  /** Without one the bar shows the product name. */
  title?: string;
  /** Taken when the bar is first shown; a later list is not picked up. */
  actions?: readonly ReactNode[];
  /** Callers pass it along; the bar itself never calls it. */
  callback?: () => void;
  /** In place of the back arrow. */
  leading?: ReactNode;
  /** What the back arrow does, for a page that decides its own back; it closes the page otherwise. */
  onBack?: () => void;
}

/** Titles this long or longer are set a size smaller so they fit the bar. */
export const longTitleLength = 18;

export function titleFontSize(title: string | undefined): number {
  return title != null && title.length >= longTitleLength ? 20 : 22;
}

/** The app's red top bar: back arrow (or the given leading view), centred title, actions. */
export function MyAppBar({ title, actions = [], leading, onBack }: MyAppBarProps) {
  const [firstActions] = useState(actions);
  return (
    <IonHeader className="my-app-bar">
      <IonToolbar>
        <div className="my-app-bar__row">
          <div className="my-app-bar__leading">{leading ?? <BackArrow onBack={onBack} />}</div>
          <h1 className="my-app-bar__title" style={{ fontSize: `${titleFontSize(title)}px` }}>
            {title ?? 'Zorvik'}
          </h1>
          <div className="my-app-bar__actions">
            {firstActions.map((action, index) => (
              // The list never changes once shown, so its positions are stable keys.
              <Fragment key={index}>{action}</Fragment>
            ))}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function BackArrow({ onBack }: { onBack: (() => void) | undefined }) {
  const route = useAppRoute();
  const texts = useL10n();
  const page = useContext(PageLifetimeContext);
  return (
    <IonButton
      className="my-app-bar__back"
      fill="clear"
      aria-label={texts.back}
      onClick={() => {
        // The second tap of a double tap lands on the page already gone back from: it would close the one under it too.
        if (page?.isLeft) return;
        if (onBack) onBack();
        else route.pop();
      }}
    >
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
