import type { RouteSearchBody as FullRouteSearchBody } from '@/api/roadRoutes';
import type { TrainSearchItem } from '@/api/railRecords';

// The records the server access defines, held here without being read.
export type { TrainSearchItem } from '@/api/railRecords';
export type { FeedbackChannelSubject, FeedbackCreationAnswer as CreatedFeedback } from '@/api/feedbackChannel';
export type { SubjectRecord, SubSubjectRecord } from '@/api/feedbacks';
export type { RoadRouteRecord } from '@/api/roadRoutes';

/** A train of the route editor's search, marked when it belongs to the route. */
export type SelectableTrain = TrainSearchItem & { isSelected?: boolean };

/** An own road-route search under construction: either end may still be missing. */
export type RouteSearchBody = Partial<FullRouteSearchBody>;

/** One file attached to the feedback draft. */
export interface FeedbackAttachment {
  fileName: string;
  /** The file's address on the device (here: an object URL or data URL). */
  filePath: string;
  /** MIME type. */
  fileType: string;
  /** Bytes. */
  fileSize: number;
  /** True for camera and photo-library pictures, absent for documents. */
  image?: boolean;
}
