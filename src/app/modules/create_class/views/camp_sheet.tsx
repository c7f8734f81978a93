/*
 * Bottom sheet that lets the teacher tick camps without touching the class until the choice is
 * confirmed. Taps change a working selection that starts from the class's camps, and the confirm
 * button hands that whole selection to the controller, which works out what is new. Cancelling
 * drops it, since the page's own list is changed only by the controller.
 */
import { observer } from '../../../../platform/observer';
import { useRef, useState } from 'react';
import { assetUrl } from '../../../../common/utils/assets';
import { ModalBottomSheet, SheetButtons } from '../../../../components/modal_bottom_sheet/modal_bottom_sheet';
import type { CampModel } from '../../../../models/camp_model';
import { ReactiveList } from '../../../../platform/reactive';
import type { CreateClassController } from '../controllers/create_class_controller';
import styles from './camp_sheet.module.css';

export type CampSheetResult = 'confirmed';

/** Picks more camps for the class; the camps it already has stay picked, in grey. */
export const CampSheet = observer(function CampSheet({
  controller: c,
  camps,
  close,
}: {
  controller: CreateClassController;
  camps: readonly CampModel[];
  close: (result?: CampSheetResult) => void;
}) {
  // The initializer runs once, so a re-render keeps the picks. Starting from the class's camps
  // makes the selection complete: with 3 and 5 in the class and 8 ticked it holds 3, 5, 8, and a
  // stored class is sent just "8".
  const [selection] = useState(() => new ReactiveList<CampModel>(c.learningCampList.value));
  // A ref changes at once, so a second tap before the next render is already refused. It is never
  // reset, because confirming ends with the sheet closing.
  const busy = useRef(false);
  // Compared with equals, as the offered camps are parsed from a different reply than the class's
  // own objects.
  const picked = (camp: CampModel) => selection.value.some((s) => s.equals(camp));

  const toggle = (camp: CampModel) => {
    // A camp the class already has can't be unticked here; removing it goes through the delete
    // button of its row on the page.
    if (c.hasCamp(camp)) return;
    if (picked(camp)) selection.removeWhere((s) => s.equals(camp));
    else selection.add(camp);
  };

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    await c.confirmCamps(selection.value);
    // Reached after a refused addition too: the sheet closes, and a stored class's list stays as
    // it was.
    close('confirmed');
  };

  return (
    <ModalBottomSheet className={styles.sheet} label="陪跑营" close={() => close()}>
      <div className={styles.title}>陪跑营</div>
      <div className={styles.list}>
        {camps.map((camp) => {
          const inClass = c.hasCamp(camp);
          return (
            <button
              key={camp.id}
              type="button"
              className={styles.camp}
              aria-pressed={picked(camp)}
              aria-disabled={inClass || undefined}
              onClick={() => toggle(camp)}
            >
              <span className={styles.name}>{camp.name}</span>
              <img
                className={`${styles.mark} ${inClass ? styles.greyMark : ''}`}
                src={assetUrl(picked(camp) ? 'assets/images/create_class/btn_selected.png' : 'assets/images/create_class/btn_unselect.png')}
                alt=""
              />
            </button>
          );
        })}
      </div>
      <SheetButtons onCancel={() => close()} onConfirm={() => void confirm()} />
    </ModalBottomSheet>
  );
});
