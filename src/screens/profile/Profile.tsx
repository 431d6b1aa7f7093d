/*
 * Lays out the personal tab as a fixed title bar above a scrolling column of cards. The user card
 * and the sign-out card read the shared providers themselves, so the screen passes them nothing.
 * Navigation is obtained once in the screen and reaches the cards as callbacks or as the
 * navigation object. The two document links open the same HTML screen and differ in the title and
 * content getter they hand over. Signing out goes through a confirmation first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationButton } from '@/components/NotificationButton';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useAuthMethods, useAuthStatus } from '@/providers/AuthProvider';
import { useUserInfo } from '@/providers/UserInfoProvider';
import { eulaHtmlGetter, privacyHtmlGetter } from '@/screens/login/agreements';

type RootNavigation = NavigationProp<RootStackParamList>;
/**
 * Derived from the icon component's own prop, so a name missing from the icon set fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Each piece copes with absent user data: without an avatar the image and its margin are left out,
 * and a missing name or department renders as empty text. The test mark is nested inside the
 * name's Text, so both share one line and are cut off together when the name is long.
 */
function UserInfoCard() {
  const info = useUserInfo();
  const { env } = useAuthStatus();
  const avatar = info?.avatar;
  return (
    <View style={[styles.card, styles.userCard]}>
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} accessibilityLabel="头像" />
      ) : null}
      <View style={styles.userText}>
        <Text style={styles.name} numberOfLines={1}>
          {info?.nickName ?? ''}
          {env === 'test' ? <Text style={styles.testMark}> (测试)</Text> : null}
        </Text>
        <Text style={styles.dept} numberOfLines={1}>
          {info?.deptName ?? ''}
        </Text>
      </View>
    </View>
  );
}

function ProfileLinkButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={[styles.card, styles.linkRow]} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.linkText}>个人信息</Text>
      <Ionicons name="chevron-forward" size={16} color="#BBBBBB" />
    </Pressable>
  );
}

/**
 * One tile of the grid, a quarter of the row wide, so four fit side by side before the next wraps.
 */
function IconLink({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.tile} accessibilityRole="button" onPress={onPress}>
      <Ionicons name={icon} size={28} color="#1890FF" />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both links pass the getter function itself as a route param, not its result, so no document
 * content is produced here. A further document needs another tile with its own title and getter.
 */
function IconLinksWrapper({ navigationObj }: { navigationObj: RootNavigation }) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>功能</Text>
      <View style={styles.rule} />
      <View style={styles.grid}>
        <IconLink
          icon="document-text-outline"
          label="服务协议"
          onPress={() =>
            navigationObj.navigate('RenderHtml', {
              screenTitle: '服务协议',
              htmlContentGetter: eulaHtmlGetter,
            })
          }
        />
        <IconLink
          icon="shield-checkmark-outline"
          label="隐私政策"
          onPress={() =>
            navigationObj.navigate('RenderHtml', {
              screenTitle: '隐私政策',
              htmlContentGetter: privacyHtmlGetter,
            })
          }
        />
      </View>
    </View>
  );
}

function LogoutButton() {
  const { signOut } = useAuthMethods();
  // Pressing the card opens the dialog and nothing more. `signOut` hangs on the destructive
  // choice, and the cancel button has no handler, so backing out leaves the session untouched.
  const confirm = () =>
    showAlert('确认退出登录?', '', [
      { text: '取消', style: 'cancel' },
      { text: '退出登录', style: 'destructive', onPress: () => void signOut() },
    ]);
  return (
    <Pressable style={[styles.card, styles.logout]} accessibilityRole="button" onPress={confirm}>
      <Text style={styles.logoutText}>退出登录</Text>
    </Pressable>
  );
}

/** The "我的" tab: who is signed in, the way to messages, profile, documents and sign-out. */
export function ProfileScreen() {
  // Typed with the root stack's routes because the targets used here, such as `Message` and
  // `ProfileForm`, are root screens. React Navigation passes an action the current navigator can't
  // handle up to its parent.
  const navigation = useNavigation<RootNavigation>();
  // The top inset becomes padding inside the white bar, so its background reaches behind the
  // status bar while the title row stays below. With an inset of 47 the bar is 47 + 44 = 91 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Text style={styles.barTitle} accessibilityRole="header">
            我的
          </Text>
          <View style={styles.bell}>
            <NotificationButton onPress={() => navigation.navigate('Message')} />
          </View>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <UserInfoCard />
        <ProfileLinkButton onPress={() => navigation.navigate('ProfileForm', {})} />
        <IconLinksWrapper navigationObj={navigation} />
        <LogoutButton />
      </ScrollView>
    </View>
  );
}

/**
 * The bell is positioned absolutely, so it takes no space in the bar row and the title stays
 * centred on the full width. The avatar's radius of 30 is half its 60 side, which makes it a
 * circle; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  bar: { backgroundColor: '#FFFFFF' },
  barRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 17, lineHeight: 24, fontWeight: 'bold', color: '#333333' },
  bell: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  column: { padding: 12, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  userCard: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, marginRight: 14 },
  userText: { flex: 1 },
  name: { fontSize: 20, lineHeight: 28, fontWeight: 'bold', color: '#333333' },
  testMark: { fontSize: 14, fontWeight: 'normal', color: '#999999' },
  dept: { marginTop: 4, fontSize: 13, lineHeight: 18, color: '#999999' },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  linkText: { fontSize: 15, lineHeight: 21, color: '#333333' },
  heading: { fontSize: 15, lineHeight: 21, fontWeight: 'bold', color: '#333333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 12 },
  grid: { height: 220, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  tileLabel: { marginTop: 6, fontSize: 13, lineHeight: 18, color: '#333333' },
  logout: { alignItems: 'center' },
  logoutText: { fontSize: 16, lineHeight: 22, color: '#FF3616' },
});
