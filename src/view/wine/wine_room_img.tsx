import { useState } from 'react';
import { DownlandOutline } from 'antd-mobile-icons';
import { Loading } from '@/base/loading';
import { ProviderWidget } from '@/base/provider_widget';
import { WineRoomImgModel } from '@/model/wine_room_img_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { Appbar } from '@/view/common/appbar_widget';
import { PosterFrame } from '@/view/common/poster_carousel';
import { openSaveImageSheet } from '@/view/common/save_image_widget';
import { Page } from '@/view/common/page';
import poster from './wine_room_img/wine_room_img.module.css';

/** A room's poster, made by the server when the page opens, and the button that saves it to the gallery. */
export function RoomPosterView({ load }: { load: (model: WineRoomImgModel) => void }) {
  const [model] = useState(() => new WineRoomImgModel());
  return (
    <Page tone="white" bar={Appbar.light({ title: '房间海报' })}>
      <ProviderWidget
        model={model}
        onModelInit={load}
        builder={(m) =>
          m.data === null ? (
            <Loading text="正在为您生成专属图片" />
          ) : (
            <div className={poster.body}>
              <div className={poster.frame}>
                <PosterFrame url={m.data} />
              </div>
              <button type="button" className={poster.save} onClick={() => m.data !== null && void openSaveImageSheet(m.data)}>
                <DownlandOutline />
                保存图片到相册
              </button>
            </div>
          )
        }
      />
    </Page>
  );
}

/** "/wineRoomImg" {roomId, type}: a poster of one of the inn's own rooms (always with its price). */
export function WineRoomImgPage() {
  const args = useRouteArgs(Named.wineRoomImg);
  return <RoomPosterView load={(m) => void m.getData({ roomId: args.roomId, type: args.type })} />;
}

export default WineRoomImgPage;
