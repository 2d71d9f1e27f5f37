import { CommentWindow } from '@/common/videos/windows'

/** The feed's comment window. */
export default class CommentPage extends CommentWindow {}
