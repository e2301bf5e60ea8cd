import { pageStack } from '@/routes/page_stack';
import { PhotoGallery, type PhotosViewProps } from './photos_view';

export interface CirclePhotosViewProps extends PhotosViewProps {
  /** The post the photos belong to. */
  postsId: unknown;
}

/**
 * The full-screen viewer of a post's photos. The post's id is carried for the
 * viewing reward, which is drawn over the gallery once it exists.
 */
export function CirclePhotosView({ photos, index }: CirclePhotosViewProps) {
  return <PhotoGallery photos={photos} index={index} />;
}

/** Opens `CirclePhotosView` as a full-screen dialog over the current page. */
export function openCirclePhotosView(props: CirclePhotosViewProps): Promise<unknown> {
  return pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => <CirclePhotosView {...props} /> });
}

export default CirclePhotosView;
