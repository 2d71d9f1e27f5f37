import { CommentWindow } from '@/flows/video-player/windows'

/** The single-video player's comment window. */
export default class CommentsPage extends CommentWindow {}
