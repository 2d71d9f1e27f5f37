import { CommentWindow } from '@/common/videos/windows'

/** The single-video player's comment window. */
export default class CommentsPage extends CommentWindow {}
