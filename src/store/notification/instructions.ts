import type { InstructionRecord } from './types';

/** Whether an instruction has been ticked off. */
export const isInstructionDone = (instruction: InstructionRecord): boolean =>
  instruction.completed_time !== null && instruction.completed_time !== undefined && instruction.completed_time !== '';

/** An instruction's request data: JSON text read into a value; text that is not JSON means none. */
export function instructionData(body: unknown): unknown {
  if (body === null || body === undefined) return null;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}
