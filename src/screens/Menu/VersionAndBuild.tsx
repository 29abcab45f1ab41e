import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Label } from '@/components';
import { appBuildNumber } from '@/api/environment';
import { readBuildKey } from '@/constants/buildConfig';
import { useUserStore } from '@/stores';
import { getIsInternalEnvironment } from '@/utils';
import { idTail } from './menuRules';

export function DebugInfo({ userId, pushToken }: { userId?: string | null; pushToken?: string | null }) {
  return (
    <View style={styles.debug}>
      <Label style={styles.debugLine}>{idTail(userId)}</Label>
      <Label style={styles.debugLine}>{idTail(pushToken)}</Label>
    </View>
  );
}

/** The footer: version and build, and in internal builds the tails of the installation id and push token. */
export const VersionAndBuild = observer(function VersionAndBuild() {
  const { t } = useTranslation();
  const userStore = useUserStore();
  const [userId, setUserId] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    userStore.userId.then((id) => shown && setUserId(id)).catch(() => {});
    return () => {
      shown = false;
    };
  }, [userStore]);
  return (
    <View style={styles.footer}>
      <Label style={styles.centred}>
        {t('menu.versionAndBuild', { version: readBuildKey('APP_VERSION') ?? '', build: appBuildNumber() })}
      </Label>
      {getIsInternalEnvironment() ? <DebugInfo userId={userId} pushToken={userStore.pushToken?.token} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { marginVertical: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  debug: { alignItems: 'center' },
  debugLine: { maxWidth: '60%', marginTop: 10, fontSize: 14 },
});
