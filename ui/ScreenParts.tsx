// The pieces screens repeat with the same look: screen frame, back button, logo header, title bar,
// password row, form field, terms tick box, dialog card with its two buttons, and the empty-list line.
import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { AppStyles } from './appStyles';
import { DialogModal } from './DialogModal';
import { Images } from './images';
import { COLORS } from './zelboraTheme';

export function ScreenFrame({ children }: { children?: React.ReactNode }) {
  return (
    <ImageBackground source={Images.Loginbg} resizeMode="cover" style={AppStyles.Loginbg}>
      <View style={AppStyles.MainContainer}>{children}</View>
    </ImageBackground>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={AppStyles.BackMainBgNew}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <View style={AppStyles.BackRadiusBg}>
        <Image source={Images.Back} style={AppStyles.BackIcon} />
      </View>
    </Pressable>
  );
}

// The Dashboard's and the plan screens' header: logo at the left, the screen's buttons at the right.
export function LogoHeader({ children }: { children?: React.ReactNode }) {
  return (
    <View style={[AppStyles.BackMainBg, AppStyles.MainHeaderRow]}>
      <View style={AppStyles.DashboardHeaderFlex}>
        <Image source={Images.Logo} style={AppStyles.DashboardLogo} resizeMode="contain" />
      </View>
      <View style={AppStyles.DashboardHeaderFlexThree}>{children}</View>
    </View>
  );
}

export function TitleBar({ title }: { title: string }) {
  return (
    <View style={AppStyles.TransactionWalletHeader2}>
      <Text style={AppStyles.TransactionWalletHeader2Text}>{title}</Text>
    </View>
  );
}

export interface PasswordRowProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  // Whether the text is masked; with `onToggleMask` the eye picture switches it.
  masked: boolean;
  onToggleMask?: () => void;
  inDialog?: boolean;
}

export function PasswordRow({ masked, onToggleMask, inDialog, ...entry }: PasswordRowProps) {
  return (
    <View style={[AppStyles.InputBorderStyle, inDialog && dialogRow]}>
      <TextInput
        {...entry}
        style={AppStyles.InputTextColor}
        placeholderTextColor={COLORS.PLACEHOLDER}
        secureTextEntry={masked}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {onToggleMask ? (
        <Pressable
          style={AppStyles.Center}
          onPress={onToggleMask}
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Show password' : 'Hide password'}
        >
          <Image
            source={masked ? Images.EyeOpen : Images.EyeClose}
            style={AppStyles.InputAllIcon}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const dialogRow = { ...AppStyles.mt_10, borderWidth: 1, borderColor: COLORS.ALL_BUTTON, borderRadius: 10 };

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  picture?: ImageSourcePropType;
  onPicturePress?: () => void;
}

export function FormField({ label, picture, onPicturePress, ...entry }: FormFieldProps) {
  return (
    <View>
      <Text style={AppStyles.SentNetworkLebal}>{label}</Text>
      <View style={AppStyles.SentNetworkIconInputFlex}>
        <TextInput
          {...entry}
          style={AppStyles.SentNetworkIconInputStyle}
          placeholderTextColor={COLORS.PLACEHOLDER}
        />
        {picture ? (
          <Pressable onPress={onPicturePress} accessibilityRole="button" accessibilityLabel={label}>
            <Image source={picture} style={AppStyles.InputAllIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export function TickBox({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[tickStyle, checked && { backgroundColor: COLORS.ALL_BUTTON }]}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel="I agree terms & condition"
      hitSlop={8}
    >
      {checked ? <Image source={Images.Check} style={tickMarkStyle} resizeMode="contain" /> : null}
    </Pressable>
  );
}

// The tick box with its label; the label opens the terms and leaves the tick as it is.
export function TermsAgreement({
  checked,
  onToggle,
  onOpenTerms,
}: {
  checked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
}) {
  return (
    <View style={[AppStyles.MainHeaderRow, AppStyles.mt_20, { alignItems: 'center' }]}>
      <TickBox checked={checked} onPress={onToggle} />
      <Pressable onPress={onOpenTerms} accessibilityRole="link">
        <Text style={[AppStyles.CreatPassPareText, { color: COLORS.ACTIVE_MENU }]}>
          I agree terms & condition
        </Text>
      </Pressable>
    </View>
  );
}

const tickStyle = {
  width: 20,
  height: 20,
  borderRadius: 4,
  borderWidth: 1,
  borderColor: COLORS.WHITE,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

const tickMarkStyle = { width: 14, height: 14, tintColor: COLORS.WHITE };

export interface DialogCardProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  // The picture under the close icon, usually `TransactionAlert`.
  picture?: ImageSourcePropType;
  // The system back; by default it closes the dialog like its close icon.
  onBack?: () => void;
  children?: React.ReactNode;
}

export function DialogCard({ visible, onClose, title, picture, onBack, children }: DialogCardProps) {
  return (
    <DialogModal transparent visible={visible} animationType="slide" onRequestClose={onBack ?? onClose}>
      <View style={AppStyles.ModalView}>
        <View style={AppStyles.ModalViewBG}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
            <Image source={Images.Close} style={AppStyles.ModalViewCloseIcon} />
          </Pressable>
          {picture ? <Image source={picture} style={AppStyles.ConfirmKycSucessImage} /> : null}
          {title ? <Text style={AppStyles.ConfirmKycMediumText}>{title}</Text> : null}
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

export function DialogParagraph({ children, error }: { children: React.ReactNode; error?: boolean }) {
  return <Text style={[AppStyles.ConfirmKycPara, error && AppStyles.DangerColor]}>{children}</Text>;
}

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  // An unavailable button stays visible at half opacity and runs nothing.
  disabled?: boolean;
}

export function PositiveButton({ label, onPress, disabled }: DialogButtonProps) {
  return (
    <Pressable
      style={[AppStyles.SecretRecoveryPhraseButton, disabled && { opacity: AppStyles.DisableArea }]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={!!disabled}
    >
      <Text style={AppStyles.SecretRecoveryPhraseButtonText}>{label}</Text>
    </Pressable>
  );
}

export function NegativeButton({ label, onPress, disabled }: DialogButtonProps) {
  return (
    <Pressable
      style={[AppStyles.SecretDeleteButton, disabled && { opacity: AppStyles.DisableArea }]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={!!disabled}
    >
      <Text style={AppStyles.SecretDeleteButtonText}>{label}</Text>
    </Pressable>
  );
}

// Negative at the left, positive at the right, each in one half.
export function DialogButtonPair({
  negative,
  positive,
}: {
  negative: DialogButtonProps;
  positive: DialogButtonProps;
}) {
  return (
    <View style={AppStyles.MainHeaderRow}>
      <View style={[AppStyles.Flex, AppStyles.mr_5]}>
        <NegativeButton {...negative} />
      </View>
      <View style={[AppStyles.Flex, AppStyles.ml_5]}>
        <PositiveButton {...positive} />
      </View>
    </View>
  );
}

export function EmptyList({ text }: { text: string }) {
  return <Text style={AppStyles.NoRecords}>{text}</Text>;
}

// The picture behind an account card, filling the card with its rounded corners. A card sets no width
// of its own, and left alone the web draws the picture at its file's size, far past the card, which then
// shows it cut square at the card's sides.
export const cardPicture = { borderRadius: 10, width: '100%', height: '100%' } as const;
