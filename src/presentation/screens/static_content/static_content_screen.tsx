import { IonContent } from '@ionic/react';
import { useMemo, useState, type MouseEvent } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { getIt } from '../../../di/injection';
import { StaticContentsBlocToken } from '../../../di/tokens';
import { currentLocalizations } from '../../../gen_l10n/current';
import { staticContentTexts, type staticContentEn } from '../../../gen_l10n/texts/static_content';
import { platform } from '../../../platform/services';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { showToast } from '../../widgets/toast';
import { wrapWithContainer } from '../../widgets/shared_views';
import { StaticContentsBloc } from '../../bloc/static_content/static_contents_bloc';
import { GetStaticContentsData } from '../../bloc/static_content/static_contents_event';
import { StaticContentsError, StaticContentsLoaded, StaticContentsLoading } from '../../bloc/static_content/static_contents_state';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { ListShimmer } from '../../widgets/list_shimmer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { pageAnchor, pageLinkAddress, sanitisePageHtml } from './page_html';
import './static_content_screen.css';

/** One static page (about us, the terms, the policies), picked by its key from the server's pages. */
export function StaticContentScreen({ arg: pageKey }: { arg: string }) {
  return (
    <BlocProvider
      type={StaticContentsBloc}
      create={() => getIt.get(StaticContentsBlocToken)}
      onCreate={(bloc) => {
        bloc.add(new GetStaticContentsData());
      }}
    >
      <AppPage>
        <StaticContentBody pageKey={pageKey} />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * The page key of an address such as "/static_content?key=refundPolicy": the refund and
 * cancellation policies have no menu row, and a link can still open them. The key is only
 * compared with the server's keys.
 */
function pageKeyInAddress(): string | undefined {
  const key = new URLSearchParams(window.location.search).get('key');
  return key === null || key === '' ? undefined : key;
}

export const staticContentRoute: ScreenEntry<'/static_content'> = {
  Screen: StaticContentScreen,
  read: (extra) => (typeof extra === 'string' ? extra : pageKeyInAddress()),
};

type TitledKey = keyof typeof staticContentEn;

function isTitledKey(key: string, texts: typeof staticContentEn): key is TitledKey {
  return Object.hasOwn(texts, key);
}

/** A page of the server's reply, as it was found. */
interface ShownPage {
  readonly title: string | undefined;
  readonly content: string;
}

/** Hands a tapped link to the device; a link of another scheme was dropped with the page's HTML. */
async function openPageLink(address: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (await launcher.canOpen(address)) {
    void launcher.open(address);
  } else {
    await showToast(currentLocalizations().somethingWentWrong);
  }
}

/**
 * Scrolls the page to its element of that id (or, as older pages write it, that name); "#" and
 * "#top" without such an element go to the top, as in a browser.
 */
function scrollToAnchor(page: Element, anchor: string): void {
  const target = [...page.querySelectorAll('[id], a[name]')].find((element) => element.id === anchor || element.getAttribute('name') === anchor);
  const top = anchor === '' || anchor.toLowerCase() === 'top' ? page : undefined;
  (target ?? top)?.scrollIntoView({ block: 'start' });
}

function StaticContentBody({ pageKey }: { pageKey: string }) {
  const texts = useTexts(staticContentTexts);
  const bloc = useBloc(StaticContentsBloc);
  const state = useBlocState(bloc);
  const [page, setPage] = useState<ShownPage | null>(null);

  // Until the server's page is in, and when it has no title of its own.
  const tableTitle = isTitledKey(pageKey, texts) ? texts[pageKey] : '';

  useBlocListener(bloc, (current) => {
    if (!(current instanceof StaticContentsLoaded) || current.reply.status !== 1) return;
    const entry = current.reply.staticContent.find((content) => content.key === pageKey);
    if (entry) setPage({ title: entry.title, content: entry.content ?? '' });
  });

  const html = useMemo(() => sanitisePageHtml(page?.content ?? ''), [page]);
  const retry = () => {
    bloc.add(new GetStaticContentsData());
  };

  const openLink = (event: MouseEvent) => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a');
    if (link === null) return;
    // The app's own window never follows a page's link.
    event.preventDefault();
    // A link without an address (one whose unsafe address the sanitiser dropped) is no link.
    const href = link.getAttribute('href');
    if (href === null || href.trim() === '') return;
    const anchor = pageAnchor(href);
    if (anchor !== null) {
      // A place on the same page: scrolled to, as a browser would; one the page lacks does nothing.
      scrollToAnchor(event.currentTarget, anchor);
      return;
    }
    const address = pageLinkAddress(href);
    // A link that cannot be handed on says so.
    if (address !== null) void openPageLink(address);
    else void showToast(currentLocalizations().somethingWentWrong);
  };

  let body = null;
  if (state instanceof StaticContentsLoading) {
    body = <ListShimmer count={1} height={200} />;
  } else if (state instanceof StaticContentsLoaded) {
    body =
      state.reply.status === 1 ? (
        wrapWithContainer(
          <div className="static-content__html" onClick={openLink} dangerouslySetInnerHTML={{ __html: html }} />,
        )
      ) : (
        <CustomErrorWidget error={ErrorMessage.getErrorFromMsg(state.reply.m)} retry={retry} />
      );
  } else if (state instanceof StaticContentsError) {
    body = <CustomErrorWidget error={state.error} retry={retry} />;
  }

  return (
    <>
      <MyAppBar title={page?.title ?? tableTitle} />
      <IonContent className="static-content">{body}</IonContent>
    </>
  );
}
