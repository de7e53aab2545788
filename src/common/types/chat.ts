/** Private conversations and their messages. */
import type { Id } from './release'

/** One conversation of the message centre, and the `list_row` of a sent message's reply. */
export interface ChatListRow {
  /** The other user. */
  objid?: Id
  obj_truename?: string
  obj_avatar?: string
  /** Time of the last message, written by the server. */
  chattime?: string
  /** Kind of the last message. */
  genre?: ChatGenre | string
  /** The last message's text, or the URL of its picture. */
  content?: string
  /** Messages of the other user not read yet. */
  unread_num?: number | string
}

export type ChatGenre = 'text' | 'img'

/** One message of a conversation. */
export interface ChatMessage {
  id?: Id
  /** The sender. */
  userid?: Id
  avatar?: string
  genre?: ChatGenre | string
  /** The text, or the stored URL of the picture. */
  content?: string
  chattime?: string
  /** 1 (number or text) once the receiver has read it. */
  read?: number | string
}

/** `data` of the history and of the newer messages of a conversation, both oldest first. */
export interface ChatHistoryReply {
  list: ChatMessage[]
  total?: number | string
}

/** `data` of a sent message: the stored message and the conversation's row as the centre lists it. */
export interface ChatSendReply {
  row: ChatMessage
  list_row: ChatListRow
}

/** What the chat leaves for the message centre after a send: the row's position there and its new row. */
export interface EditChatListMail {
  index: string
  item: ChatListRow
}
