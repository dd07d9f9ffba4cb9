/*
 * Signs a member in with project, email and password, and starts a password reset from the same
 * form. onSubmit and onReset check their fields, disable the form and hand over to selectProject,
 * which continues only when the project uses password sign-in. It then branches to login_Username,
 * which ends in loginSuccess and the flights page, or to onForgotPassword, which ends in an alert.
 * The form and isSubmitting change together in setSubmitting, and a path that stops early goes
 * through fail() so that the member can try again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonMenuButton,
  IonText,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';

import { AppConstants } from '../../core/constants/app-constants';
import { ENVIRONMENT } from '../../core/environment/environment';
import { Logger, describeError } from '../../core/logging/logger';
import { appMessageText } from '../../core/models/app-message';
import { AuthType } from '../../core/models/auth';
import { AppStorageService } from '../../core/services/app-storage.service';
import { AuthService } from '../../core/services/auth.service';
import { MessageService } from '../../core/services/message.service';

/**
 * One text covers invalid input, a failed project selection, another sign-in type and a refused
 * sign-in, so the page does not tell them apart.
 */
export const LOGIN_ERROR_TEXT = 'Error: Please validate user information.';
/**
 * Letters, digits and hyphens: "demo-42" matches, "my project" and "demo_42" do not.
 * Validators.pattern skips empty values, so the required validator is what rejects an empty id.
 */
export const PROJECT_ID_PATTERN = '^[A-Za-z0-9-]+$';

type Purpose = 'login' | 'reset';

interface LoginFormValue {
  project: string;
  email: string;
  password: string;
}

/** Where a member signs in to a project, or asks for password reset instructions. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    IonButton,
  ],
})
export class LoginPage implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(AppStorageService);
  private readonly messageService = inject(MessageService);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * Assigned by createForm before its first await, so the group already exists when ngOnInit
   * returns and the template can bind to it.
   */
  registrationForm!: FormGroup;
  isSubmitting = false;
  submitError = '';

  ngOnInit(): void {
    void this.createForm();
  }

  /** Builds the form and pre-fills the project id of the last sign-in. */
  async createForm(): Promise<void> {
    // The group is built before anything is awaited; moving the storage lookup above it would
    // leave registrationForm undefined during the first render.
    this.registrationForm = this.formBuilder.nonNullable.group({
      project: [
        '',
        [Validators.required, Validators.minLength(1), Validators.pattern(PROJECT_ID_PATTERN)],
      ],
      email: ['', [Validators.required, Validators.email, Validators.minLength(1)]],
      password: ['', [Validators.required, Validators.minLength(1)]],
    });
    // The stored id may arrive after the member has started typing: what was typed stays.
    const storedProject = await this.storage.get(AppConstants.USER_PID);
    const project = this.registrationForm.controls['project'];
    if (storedProject && !project.value) {
      project.setValue(storedProject);
    }
  }

  onSubmit(): void {
    const valid = this.registrationForm.valid; // read before the controls are disabled
    // A disabled group has the status DISABLED and its valid is false, so checking after this call
    // would reject correct input too.
    this.setSubmitting(true);
    this.submitError = '';
    if (!valid) {
      this.fail();
      return;
    }
    const { project } = this.formValue();
    // Stored without waiting and before the project is checked, so the id is remembered even when
    // the sign-in then fails.
    void this.storage.set(AppConstants.USER_PID, project);
    void this.selectProject(project, 'login');
  }

  /** "Forgot Password?": needs a valid project and email, not a password. */
  onReset(): void {
    const controls = this.registrationForm.controls;
    // The two controls are checked singly because the group as a whole is invalid while the
    // password is empty.
    const valid = controls['project'].valid && controls['email'].valid;
    this.setSubmitting(true);
    this.submitError = '';
    if (!valid) {
      this.fail();
      return;
    }
    void this.selectProject(this.formValue().project, 'reset');
  }

  /**
   * Expects a disabled form and passes it on still disabled; the method that finishes the chosen
   * purpose enables it again.
   */
  async selectProject(projectId: string, purpose: Purpose): Promise<void> {
    let authType: AuthType;
    try {
      // Comes before the sign-in and reset calls, which pass no project id themselves.
      authType = await this.authService.selectProject(projectId);
    } catch (error) {
      Logger.error('err ' + describeError(error));
      this.fail();
      return;
    }
    if (authType !== AuthType.Password) {
      this.fail();
      return;
    }
    Logger.error('project ' + projectId + ' selected, AuthType: ' + authType);
    if (purpose === 'login') {
      await this.login_Username();
    } else {
      await this.onForgotPassword();
    }
  }

  /** Signs in with the form's email and password. */
  async login_Username(): Promise<void> {
    const { email, password } = this.formValue();
    try {
      await this.authService.loginWithEmail(email, password);
    } catch (error) {
      Logger.error('err ' + describeError(error));
      this.fail();
      return;
    }
    await this.loginSuccess();
  }

  async loginSuccess(): Promise<void> {
    void this.storage.set(AppConstants.LAST_APP_VERSION, this.environment.versionName);
    this.messageService.sendMessage(appMessageText(AppConstants.USER_LOGGED_IN_EVENT));
    this.messageService.sendMessage(appMessageText(AppConstants.REGISTER_PUSH_EVENT));
    this.setSubmitting(false);
    // Clears the typed password once it has been used, while project and email stay filled in.
    this.registrationForm.controls['password'].setValue('');
    // Makes the flights page the root of the navigation stack, so going back does not return to
    // the login form.
    await this.navController.navigateRoot('/flights');
  }

  async onForgotPassword(): Promise<void> {
    // Both outcomes end in an alert, so a failed request only flips this flag and leaves
    // submitError empty.
    let sent = true;
    try {
      await this.authService.resetPassword(this.formValue().email);
    } catch (error) {
      Logger.error('err ' + describeError(error));
      sent = false;
    }
    const alert = await this.alertController.create(
      sent
        ? {
            header: 'Password Reset Sent',
            subHeader: '',
            message: "You'll receive an email shortly where you can reset your password.",
            buttons: ['Close'],
          }
        : {
            header: 'Error',
            subHeader: '',
            message:
              'There was an issue sending your reset instructions. Please ensure the email you entered is correct.',
            buttons: ['Close'],
          },
    );
    // Resolves once the alert is shown, not when it is closed, so the form is enabled again behind
    // the open alert.
    await alert.present();
    this.setSubmitting(false);
  }

  private fail(): void {
    this.submitError = LOGIN_ERROR_TEXT;
    this.setSubmitting(false);
  }

  /** While submitting, the inputs and both buttons are disabled. */
  private setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
    if (submitting) {
      // With emitEvent off, switching the controls does not fire valueChanges or statusChanges.
      this.registrationForm.disable({ emitEvent: false });
    } else {
      this.registrationForm.enable({ emitEvent: false });
    }
  }

  /** The controls' values, disabled or not. */
  private formValue(): LoginFormValue {
    // The form is untyped, so the cast only names the shape for the compiler; its keys must match
    // the controls built in createForm.
    return this.registrationForm.getRawValue() as LoginFormValue;
  }
}
