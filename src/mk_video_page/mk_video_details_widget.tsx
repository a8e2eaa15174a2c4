// A post's menu: publish or unpublish, rename, delete. The choices open as a small card over the
// page, which behaves alike on phones and in the browser inside a scrolling list.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import { useAppTranslations, type Translator } from '../app_translations';
import { UpdateVideoAction, type MkVideoBloc } from '../data/bloc/mk_video/mk_video_bloc';
import { isPublishedPost, type VideoFeedResponseResults } from '../data/model/mk_video_models';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { ConfirmAlertDialog } from '../widgets/confirm_alert_dialog';
import { openDialog } from '../widgets/dialog_host';
import { askNewTitle } from './update_video_details_dialogue';

interface Props {
  post: VideoFeedResponseResults;
  bloc: MkVideoBloc;
  testID: string;
}

/**
 * The key serves twice, as the React key and as the testID's ending, so under "video-menu-7" the
 * delete row is "video-menu-7-delete". The textKey stays untranslated until the card draws.
 */
type Entry = [key: string, textKey: string, action: UpdateVideoAction];

/**
 * The card carries out nothing itself. Its `choose` is the dialog's own close function, so one
 * press both dismisses the card and settles the result that `open` is waiting for.
 */
function MenuCard({
  entries,
  t,
  testID,
  choose,
}: {
  entries: readonly Entry[];
  t: Translator;
  testID: string;
  choose: (action: UpdateVideoAction) => void;
}) {
  const { colors } = useDorvaluTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} accessibilityRole="menu">
      {entries.map(([key, textKey, action]) => (
        <List.Item
          key={key}
          title={t.text(textKey)}
          onPress={() => choose(action)}
          accessibilityRole="menuitem"
          testID={`${testID}-${key}`}
        />
      ))}
    </View>
  );
}

export function MkVideoDetailsWidget({ post, bloc, testID }: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const postId = post.postId ?? '';
  const title = post.title ?? '';
  // Fixed with the row: every change reloads the list, which makes the rows anew.
  const entries: Entry[] = [
    isPublishedPost(post)
      ? ['unpublish', 'video_page_unpublish', UpdateVideoAction.UNPUBLISH]
      : ['publish', 'video_page_publish', UpdateVideoAction.PUBLISH],
    ['update', 'video_page_update', UpdateVideoAction.UPDATE_DETAILS],
    ['delete', 'video_page_delete', UpdateVideoAction.DELETE],
  ];

  const rename = async () => {
    const newTitle = await askNewTitle(title, t);
    // Cancelled, or the same title once its blanks are trimmed: nothing to send.
    if (newTitle === null || newTitle === title.trim()) return;
    // The title arrives already trimmed by the dialog. A post named "Sale " that is saved
    // untouched comes back as "Sale", equals the trimmed old title and has returned above.
    await bloc.updateVideo(postId, UpdateVideoAction.UPDATE_DETAILS, { newTitle });
  };
  const remove = async () => {
    const yes = await ConfirmAlertDialog.show(
      t.text('video_page_delete'),
      t,
      t.text('generic_are_you_sure'),
    );
    // The strict comparison means that a dialog left without a yes deletes nothing.
    if (yes === true) await bloc.updateVideo(postId, UpdateVideoAction.DELETE);
  };
  // Rename and delete each ask a second question before the bloc is called, while publish and
  // unpublish go straight out. `void` drops the promises because the caller does not wait for
  // them.
  const run = (action: UpdateVideoAction) => {
    if (action === UpdateVideoAction.UPDATE_DETAILS) return void rename();
    if (action === UpdateVideoAction.DELETE) return void remove();
    void bloc.updateVideo(postId, action, {
      publishMessage: t.text('video_page_publish_message'),
    });
  };
  // The menu's result settles before `run` starts, so the rename or confirm dialog follows the
  // choice instead of opening from inside the card. Leaving the menu without a choice gives null
  // and ends here; comparing with null, not by truthiness, would still run an action whose enum
  // value is 0.
  const open = async () => {
    const action = await openDialog<UpdateVideoAction>(
      (close) => <MenuCard entries={entries} t={t} testID={testID} choose={close} />,
      { barrierDismissible: true, onBack: 'close' },
    ).result;
    if (action !== null) run(action);
  };

  return (
    <IconButton
      icon="dots-vertical"
      iconColor={colors.textColorDarker}
      size={20}
      onPress={() => void open()}
      testID={testID}
      accessibilityLabel={t.text('video_page_menu')}
    />
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', minWidth: 220, borderRadius: 8, paddingVertical: 8 },
});
