/*
 * Draws the page on which a teacher reads one student's work and answers it with text, a picture
 * and a recording. The controller holds the loaded model, the comment's parts and the loading and
 * publish flags; the view reads them inside reactive builders and sends taps and typing back to
 * it. Until a model is there, a spinner or an empty notice fills the page. After that the
 * assignment comes first, then the student's card, with the comment form at its foot.
 */
import type { ReactNode } from 'react';
import { AudioPlayerCard } from '../../../../components/audio_player_card/audio_player_card';
import { AudioPlayerType } from '../../../../components/audio_player_card/audio_player_type';
import { Empty } from '../../../../components/empty/empty';
import { ImagePreview } from '../../../../components/image_preview/image_preview';
import { MediaVideoPlayer } from '../../../../components/media_video_player/media_video_player';
import { NetworkImage } from '../../../../components/network_image/network_image';
import { ScrollThumbBox } from '../../../../components/scroll_thumb_box/scroll_thumb_box';
import { TopBar } from '../../../../components/top_bar/top_bar';
import { assetUrl } from '../../../../common/utils/assets';
import { MarkingColors } from '../../../../gen/theme/theme';
import type { CustomWorkDetailModel } from '../../../../models/custom_work_detail_model';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { MarkHomeworkController } from '../controllers/mark_homework_controller';
import styles from './mark_homework_view.module.css';

/** A dashed rule: 5 logical pixels drawn, 5 left out, across the whole width. */
export function DashedLinePainter({ color }: { color: string }) {
  // The percentages resolve against the SVG's own box, so the line follows its width without
  // measuring: a box 100 pixels wide gets ten dashes.
  return (
    <svg className={styles.dashed} aria-hidden="true" preserveAspectRatio="none">
      <line x1="0" y1="50%" x2="100%" y2="50%" stroke={color} strokeWidth="calc(1 * var(--w))" strokeDasharray="5 5" />
    </svg>
  );
}

/**
 * Laid over a filled slot to empty it. The label is the button's only accessible name, as the
 * minus sign is a bare span.
 */
function RemoveBadge({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.badge}
      aria-label={label}
      onClick={(e) => {
        // The picture slot around the badge opens the picker on click. Without this stop, removing
        // the picture would bubble up and open the picker as well.
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.minus} />
    </button>
  );
}

/**
 * The underscore helpers are called as plain functions, not used as components. They are created
 * anew on each render, so as component types they would be remounted each time, and the comment
 * field would lose its focus.
 */
export const MarkHomeworkView = ControllerPage(MarkHomeworkController, function MarkHomeworkView({ controller: c }) {
  const _buildFirstModule = (model: CustomWorkDetailModel) => {
    const work = model.workDetail;
    // Only the first picture is shown, and the same URL serves as thumbnail and as preview.
    // Without pictures the text stands alone in the row.
    return (
      <ScrollThumbBox className={styles.work} contentClassName={styles.workContent} testId="work-block">
        <p className={styles.workName}>{work.name}</p>
        <div className={styles.workRow}>
          {work.images.length > 0 ? (
            <div className={styles.workImage}>
              <ImagePreview image={work.images[0]} previewImage={work.images[0]} fit="contain" borderRadius="calc(7.6 * var(--r))" />
            </div>
          ) : null}
          <p className={styles.workDetail}>{work.detail}</p>
        </div>
      </ScrollThumbBox>
    );
  };

  const _mediaRow = (model: CustomWorkDetailModel) => {
    const s = model.submission;
    // Only null counts as absent for the video and the recording, while pictures are absent when
    // the list is empty. With all three missing the whole row is left out, so no empty box stays
    // in the card.
    if (s.video === null && s.audio === null && s.images.length === 0) return null;
    return (
      <div className={styles.media} data-testid="submission-media">
        {s.video !== null ? (
          <div className={`${styles.mediaItem} ${styles.videoItem}`}>
            <MediaVideoPlayer url={s.video} title="学生视频" cover="assets/images/todayLearning/video_cover.png" />
          </div>
        ) : null}
        {s.audio !== null ? (
          <div className={styles.mediaItem}>
            <AudioPlayerCard audioUrl={s.audio} type={AudioPlayerType.student} />
          </div>
        ) : null}
        {s.images.length > 0 ? (
          <div className={styles.mediaItem}>
            <ImagePreview image={s.images[0]} previewImage={s.images[0]} fit="contain" borderRadius="calc(7.6 * var(--r))" />
          </div>
        ) : null}
      </div>
    );
  };

  // A tap calls `pickImage` whether the slot is empty or filled, so a second pick replaces the
  // picture. The outer element is a div because the filled slot holds the badge, and HTML doesn't
  // allow one button inside another.
  const _imageSlot = () => (
    <ReactiveBuilder>
      {() => {
        const url = c.commentImageUrl.value;
        return (
          <div
            role="button"
            tabIndex={0}
            className={`${styles.slot} ${url ? styles.filledSlot : ''}`}
            aria-label={url ? '更换评语图片' : '添加评语图片'}
            data-testid="comment-image-slot"
            onClick={() => void c.pickImage()}
          >
            {url ? (
              <>
                <NetworkImage className={styles.commentImage} url={url} fallback="assets/images/create_work/add_pic.png" />
                <RemoveBadge label="删除图片" onTap={() => c.removeImage()} />
              </>
            ) : (
              <img className={styles.addPicture} src={assetUrl('assets/images/create_work/add_pic.png')} alt="" />
            )}
          </div>
        );
      }}
    </ReactiveBuilder>
  );

  // An empty path means there is no recording yet, and the whole slot is then the button that
  // starts one. Once filled, it becomes a plain box around the player and the badge, so recording
  // again takes a removal first.
  const _audioSlot = () => (
    <ReactiveBuilder>
      {() =>
        c.teacherAudioPath.value === '' ? (
          <button type="button" className={styles.slot} aria-label="录制语音评语" data-testid="comment-audio-slot" onClick={() => c.uploadAudioCompletionForm()}>
            <img className={styles.addPicture} src={assetUrl('assets/images/create_work/add_audio.png')} alt="" />
          </button>
        ) : (
          <div className={`${styles.slot} ${styles.filledSlot}`} data-testid="comment-audio-slot">
            <div className={styles.teacherCard}>
              <AudioPlayerCard audioUrl={c.teacherAudioPath.value} type={AudioPlayerType.teacher} />
            </div>
            <RemoveBadge label="删除语音" onTap={() => c.clearTeacherAudio()} />
          </div>
        )
      }
    </ReactiveBuilder>
  );

  const _buildThirdModule = () => (
    <ReactiveBuilder>
      {() => {
        // Collapsing unmounts the field and both slots. Their text, picture and recording live on
        // the controller, so the view loses nothing of its own and draws them from there when
        // opened again.
        const expanded = c.isCommentExpanded.value;
        // While loading, `inert` shuts the whole form to clicks and focus, so the comment can't be
        // edited on its way out. `|| undefined` turns false into a missing attribute.
        return (
          <section className={styles.comment} data-testid="comment-form" inert={c.isLoading.value || undefined}>
            <div className={styles.commentHeader}>
              <button type="button" className={styles.chip} aria-expanded={expanded} onClick={() => c.toggleCommentExpanded()}>
                写评语
                <img
                  className={`${styles.chipArrow} ${expanded ? styles.chipArrowUp : ''}`}
                  src={assetUrl('assets/svg/icons/down_arrow.svg')}
                  alt=""
                />
              </button>
            </div>
            {expanded ? (
              <>
                <ReactiveBuilder>
                  {() => (
                    <textarea
                      className={styles.field}
                      placeholder="请您输入评语..."
                      rows={3}
                      value={c.commentController.text}
                      onChange={(e) => (c.commentController.text = e.target.value)}
                      onBlur={() => c.updateCanPublish()}
                    />
                  )}
                </ReactiveBuilder>
                <div className={styles.slots}>
                  {_imageSlot()}
                  {_audioSlot()}
                </div>
                <ReactiveBuilder>
                  {() => (
                    <button
                      type="button"
                      className={styles.publish}
                      style={{ background: c.canPublish.value ? MarkingColors.accent : MarkingColors.publishDisabled }}
                      aria-disabled={!c.canPublish.value}
                      onClick={() => {
                        // `aria-disabled` only announces the state and the button still gets
                        // clicks, so the flag is checked here. It is read at click time: pressing
                        // the button blurs the field first, which runs `updateCanPublish`, and the
                        // handler then sees the result of that, not the value from the last
                        // render.
                        if (c.canPublish.value) void c.publishComment();
                      }}
                    >
                      发布
                    </button>
                  )}
                </ReactiveBuilder>
              </>
            ) : null}
          </section>
        );
      }}
    </ReactiveBuilder>
  );

  // Text and media are each left out when the student sent none. The comment form takes no model,
  // since it works on the controller's state alone.
  const _buildSecondModule = (model: CustomWorkDetailModel) => (
    <section className={styles.card} data-testid="student-card">
      <div className={styles.cardTitle}>
        <img className={styles.pencil} src={assetUrl('assets/images/create_work/icon_pencil.png')} alt="" />
        <span>学生作业</span>
      </div>
      <div className={styles.student}>
        <NetworkImage className={styles.studentAvatar} url={model.studentAvatar} fallback="assets/images/create_work/icon_user.png" />
        <span className={styles.studentName}>{model.studentName}</span>
      </div>
      <div className={styles.rule} />
      {model.submission.text !== '' ? <p className={styles.answer}>{model.submission.text}</p> : null}
      {_mediaRow(model)}
      <div className={styles.dashedBox}>
        <DashedLinePainter color={MarkingColors.dashedOrange} />
      </div>
      {_buildThirdModule()}
    </section>
  );

  // The class decides the placement: `loading` stands in for the page, `busy` goes with the
  // content. The label is what a screen reader gets, as the spinner has no text.
  const spinner = (label: string, className: string) => (
    <div className={className} role="status" aria-label={label}>
      <span className={styles.spinner} />
    </div>
  );

  // While the review is on its way the spinner lies over the content, which stays mounted: the
  // student's video and recording play on, and nothing reloads when the page is kept.
  const body = (): ReactNode => {
    const model = c.customWorkDetailModel.value;
    // No model and still loading gives the spinner; no model once loading has ended is taken as a
    // failed load.
    if (!model) return c.isLoading.value ? spinner('加载中', styles.loading) : <Empty text="作业加载失败" lines={[]} marginTop={50} />;
    return (
      <div className={styles.content}>
        <div className={styles.scroll}>
          {_buildFirstModule(model)}
          {_buildSecondModule(model)}
        </div>
        {c.isLoading.value ? spinner('正在发布', styles.busy) : null}
      </div>
    );
  };

  // The top bar stands outside the builder, so it is there in every state, a failed load included.
  return (
    <div className={styles.page}>
      <TopBar titleString="批改作业" titleSize={18} toolbarHeight={44} backgroundColor="#fff" />
      <ReactiveBuilder>{body}</ReactiveBuilder>
    </div>
  );
});
