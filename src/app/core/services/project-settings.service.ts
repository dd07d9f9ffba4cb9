/*
 * Reads the project's settings through AuthService with one GET; nothing is cached, so each call
 * asks again.
 */
import { Injectable, inject } from '@angular/core';

import { ProjectSettings } from '../models/project-settings';
import { AuthService } from './auth.service';

@Injectable({ providedIn: 'root' })
export class ProjectSettingsService {
  private readonly authService = inject(AuthService);

  get(): Promise<ProjectSettings> {
    return this.authService.get<ProjectSettings>('project-settings/');
  }
}
