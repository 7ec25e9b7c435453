/**
 * Describes one alert: its text, kind, payload and answer callbacks.
 */
type AlertType = 'success' | 'warning' | 'error';

export interface AlertRequest {
  message: string;
  type?: AlertType;
  payload?: { errors?: unknown; [key: string]: unknown };
  ok?: () => void;
  cancel?: () => void;
}
