import { useEffect } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { DM } from '@/base/dm';
import { PagedView } from '@/base/paged_view';
import { useListen } from '@/base/provider_widget';
import { postChanges } from '@/model/post_changes';
import { useLifecycle } from '@/base/use_lifecycle';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { callApi } from '@/service/api_call';
import { PostsApi } from '@/service/endpoints/posts';
import { isMap, type JsonMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { PosAdvWidget } from '@/view/common/pos_adv_widget';
import { CircleItemContainer } from './circle_item_container';
import { CommentBar } from './comment_bar/comment_bar';
import { CircleReplyChildWidget } from './circle_reply/circle_reply_child_widget';
import { CommentItem } from './circle_reply/comment_item';
import { CommentsLoading, NoComments } from './circle_reply/comment_list_states';
import { openReplySheet, tapBesideBar } from './circle_reply/reply_sheet';
import { useReplyList } from './circle_reply/use_reply_list';
import styles from './circle_detail/circle_detail.module.css';

/** The ad position under the post. */
const DETAIL_AD_POSITION = 5;

function PostDetail({ post }: { post: JsonMap }) {
  const postsId = post.posts_id;
  const model = useReplyList(postsId);
  useListen(model);
  const shown = useLifecycle();

  // Each reload of the comments from page 1 (start, pull-down, a new comment) also asks for the post again.
  const generation = model.generation;
  useEffect(() => {
    void callApi(PostsApi.detail, { withToken: 'ifStored', data: { posts_id: postsId }, owner: shown }).then((r) => {
      if (r.status !== 'ok' || !isMap(r.data)) return;
      // The feed beneath shows the post as it now stands too.
      postChanges.refresh(post, r.data);
    });
  }, [generation, post, postsId, shown]);

  const showReplies = (replyId: string) =>
    void openReplySheet(1.5, <CircleReplyChildWidget postsId={postsId} replyId={replyId} />);

  const header = (
    <>
      <CircleItemContainer post={post} isDelete={false} isList={false} />
      <div className={styles.ad}>
        <PosAdvWidget posId={DETAIL_AD_POSITION} />
      </div>
      <h2 className={styles.heading}>最新评论</h2>
    </>
  );

  return (
    <div className={styles.body} onClick={tapBesideBar}>
      <PagedView
        model={model}
        className={styles.list}
        header={header}
        rowHeight={96}
        itemKey={(c) => c.reply_id}
        renderItem={(c) => <CommentItem comment={c} onReplies={showReplies} />}
        loading={<CommentsLoading />}
        empty={<NoComments />}
      />
      <CommentBar placeholder="请输入评论内容" postsId={postsId} />
    </div>
  );
}

/**
 * One post: its card, the ad banner, its comments 20 a page with each
 * comment's replies in a sheet, and the comment bar at the bottom. The bar
 * leads to the report page.
 */
export function CircleDetailPage() {
  // The map the page was opened with, kept for its life.
  const post = useRouteArgs(Named.circleDetailPage);
  return (
    <div className={styles.page}>
      {Appbar.light({
        title: '详情',
        actions: post
          ? [
              <button
                key="report"
                type="button"
                className={styles.report}
                aria-label="举报"
                onClick={() => void openNamed(Named.postsReport, { arguments: { postsId: post.posts_id } })}
              >
                <ExclamationCircleOutline />
              </button>,
            ]
          : [],
      })}
      {post ? <PostDetail post={post} /> : <div className={styles.none}>{DM.dm.noData('images/no_data.png', '暂无数据')}</div>}
    </div>
  );
}

export default CircleDetailPage;
