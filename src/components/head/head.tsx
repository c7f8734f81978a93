/*
 * Lays out a student's avatar, name and progress bar in front of a card layer. It keeps no state:
 * the values go straight from the props to the image and the bar, and only the completed colour
 * comes from the theme.
 */
import { assetUrl } from '../../common/utils/assets';
import { AppColors } from '../../gen/theme/theme';
import { CachedNetworkImage } from '../cached_network_image/cached_network_image';
import { Progressbar } from '../progress_bar/progress_bar';
import styles from './head.module.css';

export interface HeadProps {
  avatar: string;
  name: string;
  value: number;
  total: number;
  /** Track colour of the bar. */
  backgroundColor: string;
  /** Fill colour of the bar. */
  color: string;
}

/** The student header: the avatar standing above a white card, the name and the progress bar. */
export function Head({ avatar, name, value, total, backgroundColor, color }: HeadProps) {
  // Width and height both use the horizontal unit. With a vertical unit for the height, a screen
  // of other proportions would turn the 50% radius into an ellipse.
  const circle = 'calc(90 * var(--w))';
  return (
    <div className={styles.block} data-testid="student-head">
      <div className={styles.card} />
      <div className={styles.row}>
        <CachedNetworkImage
          url={avatar}
          width={circle}
          height={circle}
          borderRadius="50%"
          alt={name}
          errorPlaceholder={<img className={styles.fallback} src={assetUrl('assets/images/mine/student_head_img.png')} alt={name} />}
        />
        <div className={styles.info}>
          <p className={styles.name}>{name}</p>
          <Progressbar
            width={100}
            height={6}
            value={value}
            total={total}
            color={color}
            backgroundColor={backgroundColor}
            completeColor={AppColors.complete}
          />
        </div>
      </div>
    </div>
  );
}
