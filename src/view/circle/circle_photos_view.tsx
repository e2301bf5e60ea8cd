import { pageStack } from '@/routes/page_stack';
import { asInt } from '@/util/guards';
import { PhotoGallery, type PhotosViewProps } from '@/view/common/photos_view';
import { RedPacket } from './red_packet/red_packet';
import styles from '@/view/common/photos_view.module.css';

export interface CirclePhotosViewProps extends PhotosViewProps {
  /** The post the photos belong to. */
  postsId: unknown;
}

/**
 * The full-screen viewer of a post's photos, with the viewing reward of the
 * post over the gallery, signed in or not (signed out its ring fills, and
 * its tap asks nothing).
 */
export function CirclePhotosView({ photos, index, postsId }: CirclePhotosViewProps) {
  return (
    <PhotoGallery photos={photos} index={index}>
      <div className={styles.redPacket}>
        <RedPacket source="postsView" postsId={asInt(postsId)} />
      </div>
    </PhotoGallery>
  );
}

/** Opens `CirclePhotosView` as a full-screen dialog over the current page. */
export function openCirclePhotosView(props: CirclePhotosViewProps): Promise<unknown> {
  return pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => <CirclePhotosView {...props} /> });
}

