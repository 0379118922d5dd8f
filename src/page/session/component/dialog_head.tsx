import { LoadImage } from '../../../widget/load_image';
import css from './dialog_head.module.css';

/** The classes the login dialogs share: `card` for the white card, `button` (plus `ready`) for the bottom button. */
export const dialogClasses = css;

/** A dialog's top picture with its title over the middle; its size and the title's come from the dialog. */
export function DialogHead(p: { image: string; width: number; height: number; title: string; fontSize: number }) {
  return (
    <div className={css.head} style={{ height: p.height }}>
      <LoadImage source={p.image} width={p.width} height={p.height} fit="cover" />
      <div className={css.title} style={{ fontSize: p.fontSize }}>
        {p.title}
      </div>
    </div>
  );
}
