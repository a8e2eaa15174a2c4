// A post's menu: publish or unpublish, rename, delete.
import React, { useState } from 'react';
import { IconButton, Menu } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { UpdateVideoAction, type MkVideoBloc } from '../data/bloc/mk_video/mk_video_bloc';
import { isPublishedPost, type VideoFeedResponseResults } from '../data/model/mk_video_models';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { ConfirmAlertDialog } from '../widgets/confirm_alert_dialog';
import { askNewTitle } from './update_video_details_dialogue';

interface Props {
  post: VideoFeedResponseResults;
  bloc: MkVideoBloc;
  testID: string;
}

export function MkVideoDetailsWidget({ post, bloc, testID }: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const [open, setOpen] = useState(false);
  const postId = post.postId ?? '';
  const title = post.title ?? '';

  const rename = async () => {
    const newTitle = await askNewTitle(title, t);
    // Cancelled, or the same title once its blanks are trimmed: nothing to send.
    if (newTitle === null || newTitle === title.trim()) return;
    await bloc.updateVideo(postId, UpdateVideoAction.UPDATE_DETAILS, { newTitle });
  };
  const remove = async () => {
    const yes = await ConfirmAlertDialog.show(
      t.text('video_page_delete'),
      t,
      t.text('generic_are_you_sure'),
    );
    if (yes === true) await bloc.updateVideo(postId, UpdateVideoAction.DELETE);
  };
  const entries: [string, string, () => void][] = [
    isPublishedPost(post)
      ? [
          'unpublish',
          'video_page_unpublish',
          () => void bloc.updateVideo(postId, UpdateVideoAction.UNPUBLISH),
        ]
      : [
          'publish',
          'video_page_publish',
          () =>
            void bloc.updateVideo(postId, UpdateVideoAction.PUBLISH, {
              publishMessage: t.text('video_page_publish_message'),
            }),
        ],
    ['update', 'video_page_update', () => void rename()],
    ['delete', 'video_page_delete', () => void remove()],
  ];
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <IconButton
          icon="dots-vertical"
          iconColor={colors.textColorDarker}
          size={20}
          onPress={() => setOpen(true)}
          testID={testID}
          accessibilityLabel={t.text('video_page_menu')}
        />
      }
    >
      {entries.map(([key, textKey, run]) => (
        <Menu.Item
          key={key}
          testID={`${testID}-${key}`}
          title={t.text(textKey)}
          onPress={() => {
            setOpen(false);
            run();
          }}
        />
      ))}
    </Menu>
  );
}
