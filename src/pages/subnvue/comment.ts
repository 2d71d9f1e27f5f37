import { CommentWindow } from '@/flows/video-player/windows'

/** The feed's comment window. */
export default class CommentPage extends CommentWindow {}
