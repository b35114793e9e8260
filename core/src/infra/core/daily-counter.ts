import type { DocumentReference } from '../../domain/core/document-store';
import { InfraFailure } from '../../domain/core/failures';
import { wholeNumberCodec } from '../../domain/core/records/json-codec';
import { required, valueRecord } from '../../domain/core/records/value-record';
import { failure, success, type Result } from '../../domain/core/result';
import { mapData, type LiveStream } from '../../domain/core/stream-event';

class DailyCounter extends valueRecord('DailyCounter', { count: required('count', wholeNumberCodec) }) {}

/**
 * Live "count" of a counter document: `notFound` as a failure value while the document does
 * not exist; a "count" that is missing or not a whole number arrives as an error event.
 */
export const dailyCount = (document: DocumentReference): LiveStream<Result<InfraFailure, number>> =>
  document
    .snapshots()
    .pipe(
      mapData((snapshot) =>
        snapshot.exists ? success<number, InfraFailure>(DailyCounter.fromJson(snapshot.data).count) : failure<InfraFailure, number>(InfraFailure.notFound()),
      ),
    );
