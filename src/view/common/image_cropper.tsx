import { pageStack } from '@/routes/page_stack';

export interface CropOptions {
  /** The frame's width over its height, locked while the user crops (1: a square). */
  aspect: number;
  /** The title over the crop view. */
  title?: string;
}

/**
 * The image cropper: shows the picture in a fixed-ratio frame the user moves
 * and zooms. Resolves with the framed part as a JPEG, or with null when the
 * user cancels (or the picture cannot be decoded).
 */
export interface ImageCropper {
  crop(image: Blob, options: CropOptions): Promise<Blob | null>;
}

/** The crop view, a page of its own on the stack; its code (and the cropper library) loads on first use. */
const cropViewCropper: ImageCropper = {
  async crop(image, options) {
    const { CropView } = await import('./image_crop_view');
    const closed = await pageStack.push({
      name: '/cropImage',
      kind: 'page',
      transition: 'fade',
      duration: 200,
      render: (route) => <CropView route={route} image={image} aspect={options.aspect} title={options.title ?? '裁剪图片'} />,
    });
    return closed instanceof Blob ? closed : null;
  },
};

let current: ImageCropper | undefined;

export function imageCropper(): ImageCropper {
  return current ?? cropViewCropper;
}

/** Tests swap in a fake; pass nothing to go back to the crop view. */
export function setImageCropper(cropper?: ImageCropper): void {
  current = cropper;
}
