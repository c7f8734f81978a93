/*
 * Draws the new-custom-work form from the reactive state of CustomHomeworkController, which
 * ControllerPage hands in as `c`. Typing and taps write back through the controller, and its
 * fields are read again on each render. The image area has two shapes: an add button while there
 * is no URL, and afterwards the picture itself, which can be tapped to choose another. The only
 * state kept here is how far that picture has loaded, inside UploadedImage.
 */
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { assetUrl } from '../../../../common/utils/assets';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { TopBar } from '../../../../components/top_bar/top_bar';
import { AppColors } from '../../../../gen/theme/theme';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { CustomHomeworkController, UPLOAD_TAGS } from '../controllers/custom_homework_controller';
import styles from './custom_homework_view.module.css';

const isHttpUrl = (url: string) => /^https?:\/\//i.test(url);

/** The uploaded image, with a spinner while it loads and a notice when it can't be shown. */
function UploadedImage({ url }: { url: string }) {
  // The starting value counts only on mounting, so the caller keys this component by URL to make a
  // new image begin at "loading" again. A URL that isn't http starts as "failed" and renders no
  // img at all. While loading, the img is present but hidden, because its own load event is what
  // reveals it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(isHttpUrl(url) ? 'loading' : 'failed');
  return (
    <>
      {state !== 'failed' && (
        <img className={styles.image} src={url} alt="作业图片" hidden={state !== 'loaded'} onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
      {state === 'loading' && (
        <div className={styles.imagePending}>
          <SpinLoading color={AppColors.primary} />
        </div>
      )}
      {state === 'failed' && (
        <div className={styles.imagePending}>
          <span className={styles.errorIcon} aria-hidden>
            !
          </span>
          <span>图片加载失败</span>
        </div>
      )}
    </>
  );
}

export const CustomHomeworkView = ControllerPage(CustomHomeworkController, function CustomHomeworkView({ controller: c }) {
  const url = c.imageUrl.value;
  // Can be true while a URL is set: the old picture then stays in view during a replacement,
  // marked only by aria-busy. The spinner on the add button appears when there is no picture yet.
  const uploading = c.isUploading.value;
  return (
    <div className={styles.page}>
      <PageWrapper bgImage="" padding={`0 calc(16 * var(--w))`}>
        <TopBar titleString="新建自定义作业" titleSize={18} toolbarHeight={44} />
        <div
          className={styles.scroll}
          onPointerDown={(e) => {
            // A press outside the text fields puts the keyboard away. Without the check, pressing
            // into a field would dismiss the keyboard that the field needs.
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) dismissKeyboard();
          }}
        >
          <section className={styles.section}>
            <label className={styles.label} htmlFor="custom-work-name">
              作业名称
            </label>
            <input
              id="custom-work-name"
              className={styles.nameField}
              placeholder="请输入作业名称"
              value={c.nameController.text}
              onChange={(e) => (c.nameController.text = e.target.value)}
            />
          </section>
          <section className={styles.section}>
            <div className={styles.label}>图片</div>
            {url ? (
              <div className={styles.imageBox} role="button" aria-label="更换图片" aria-busy={uploading} onClick={() => void c.pickImage()}>
                <UploadedImage key={url} url={url} />
                <button
                  type="button"
                  className={styles.removeImage}
                  onClick={(e) => {
                    // The delete button sits inside the box whose click opens the gallery, so a
                    // bubbling click would remove the image and ask for a new one at once.
                    e.stopPropagation();
                    c.removeImage();
                  }}
                >
                  <img src={assetUrl('assets/images/create_work/icon_delete.png')} alt="" />
                  删除
                </button>
              </div>
            ) : (
              <button type="button" className={styles.addImage} aria-label="添加图片" aria-busy={uploading} onClick={() => void c.pickImage()}>
                {uploading ? <SpinLoading color={AppColors.primary} style={{ '--size': '17px' }} /> : <img src={assetUrl('assets/images/base/add_blue.png')} alt="" />}
              </button>
            )}
          </section>
          <section className={styles.section}>
            <label className={styles.label} htmlFor="custom-work-detail">
              详情
            </label>
            <textarea
              id="custom-work-detail"
              className={styles.detailField}
              placeholder="请输入..."
              rows={10}
              value={c.detailController.text}
              onChange={(e) => {
                c.detailController.text = e.target.value;
                // scrollHeight is never less than the element's current height, so the height is
                // released first to let the field shrink. A field set to 300px whose text now
                // needs 250px would otherwise keep measuring 300px.
                e.target.style.height = 'auto';
                e.target.style.height = `${e.target.scrollHeight}px`;
              }}
            />
          </section>
          <section className={styles.section}>
            <div className={styles.label}>需要学生上传</div>
            <div className={styles.tagBox} role="group" aria-label="需要学生上传">
              {UPLOAD_TAGS.map(([label]) => {
                // The controller stores the labels shown, not the values sent, so the comparison
                // is by label.
                const chosen = c.uploadTags.value.includes(label);
                return (
                  <button key={label} type="button" aria-pressed={chosen} className={`${styles.tag} ${chosen ? styles.chosen : ''}`} onClick={() => c.toggleUploadTag(label)}>
                    {label}
                  </button>
                );
              })}
            </div>
          </section>
        </div>
        <button type="button" className={styles.save} onClick={() => void c.save()}>
          保存
        </button>
      </PageWrapper>
    </div>
  );
});
