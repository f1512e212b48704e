/*
 * Reads one session object from the server into the domain's DeviceSession, refusing bad required
 * values and giving null for a device or address that is absent.
 */
import {
  optionalText,
  requireBool,
  requireText,
  requireTime,
  type JsonMap,
} from '@/core/network/json_reader';

import { DeviceSession } from '../../domain/entities/device_session_entity';

export class DeviceSessionModel extends DeviceSession {
  /** "createdAt" must be a time although it is not kept. */
  static fromJson(json: JsonMap): DeviceSessionModel {
    const id = requireText(json, 'id');
    const userAgent = optionalText(json, 'userAgent');
    const ipAddress = optionalText(json, 'ipAddress');
    requireTime(json, 'createdAt');
    // Arguments go by position; userAgent and ipAddress share a type, so swapping them compiles.
    return new DeviceSessionModel(
      id,
      userAgent,
      ipAddress,
      requireTime(json, 'lastSeenAt'),
      requireBool(json, 'current'),
    );
  }
}
