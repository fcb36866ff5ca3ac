/*
 * Shows the crash message with one or two ways to start over. Both end in clearError, which has
 * the boundary mount its children anew. The second way, which also empties the cache, appears once
 * a plain Refresh has been tried in this process. It brings its own theme provider, so it needs
 * none from the tree that failed.
 */
import { Image, StyleSheet } from 'react-native';

import { IS_TABLET } from '../../design/forms/formFactor';
import { Billboard } from '../../design/layout/Billboard';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { light_environment } from 'zentofo-design/themes';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';
import { SomethingsWrong } from '../../images';
import { translate } from '../../services/i18n/translate';
import { hasRefreshedAfterCrash, markRefreshedAfterCrash } from './fallbackFlag';

export interface ErrorBoundaryFallbackProps {
  /** Discards the caught failure and draws the app again from scratch. */
  clearError: () => void;
  /** Empties the GraphQL client's in-memory store; not waited for, failures ignored. */
  clearCache?: () => Promise<unknown> | void;
}

/** What the user sees after a crash, always in the light theme. */
export function ErrorBoundaryFallback({ clearError, clearCache }: ErrorBoundaryFallbackProps) {
  const refresh = () => {
    // Marked before the error is cleared: if the new tree crashes again, the next fallback reads
    // the flag as it draws and offers both actions.
    markRefreshedAfterCrash();
    clearError();
  };
  const clearCacheAndRefresh = () => {
    // Two kinds of failure are covered. The promise's catch takes a rejection, the surrounding
    // block a synchronous throw. Without a clearCache, undefined is wrapped and nothing happens.
    try {
      Promise.resolve(clearCache?.()).catch(() => undefined);
    } catch {
      // The refresh matters more than the cache.
    }
    // Runs as soon as the clearing has been started, so the new tree may mount while it is still
    // under way. The flag needs no mark here, since this action is offered only once it is set.
    clearError();
  };

  return (
    <ZTThemeProvider theme={light_environment}>
      <ZTView style={styles.screen} testID="crash-fallback">
        <Billboard
          color="primary"
          style={{ width: IS_TABLET ? '45%' : '80%' }}
          illustration={<Image source={SomethingsWrong} style={styles.picture} resizeMode="contain" />}
          title={translate('error.fallback_headline')}
          message={translate('error.fallback_message')}
          primaryAction={{ label: translate('error.fallback_reset_button'), onPress: refresh }}
          secondaryAction={
            hasRefreshedAfterCrash()
              ? { label: translate('error.fallback_clear_cache_reset_button'), onPress: clearCacheAndRefresh }
              : undefined
          }
        />
      </ZTView>
    </ZTThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tokens.color_background_1_le },
  picture: { width: 300, height: 138 },
});
