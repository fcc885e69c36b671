import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import {
  eliminarFotoPerfil,
  subirFotoPerfil,
  UploadNetworkError,
  UploadServerError,
  UploadTimeoutError,
} from '@/api/uploads';
import { abrirCamara, abrirGaleria, pedirPermisoCamara, pedirPermisoGaleria } from '@/base/platform/image-picker';
import { useAuthStore } from '@/state/auth-store';

import { renderConBordes } from '../../../../test/render';
import { traducirErrorUpload } from '@/lib/foto-perfil-reglas';

import { FotoScreen } from '../FotoScreen';

import { usuario } from './fixtures';
import { routerPrueba } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/uploads', () => ({
  ...jest.requireActual('@/api/uploads'),
  subirFotoPerfil: jest.fn(),
  eliminarFotoPerfil: jest.fn(),
}));
jest.mock('@/base/platform/image-picker', () => ({
  pedirPermisoCamara: jest.fn(),
  pedirPermisoGaleria: jest.fn(),
  abrirCamara: jest.fn(),
  abrirGaleria: jest.fn(),
}));

const subir = jest.mocked(subirFotoPerfil);
const eliminar = jest.mocked(eliminarFotoPerfil);
const permisoCamara = jest.mocked(pedirPermisoCamara);
const permisoGaleria = jest.mocked(pedirPermisoGaleria);
const camara = jest.mocked(abrirCamara);
const galeria = jest.mocked(abrirGaleria);

const boton = (name: string) => screen.getByRole('button', { name });
const pulsar = async (name: string) => {
  await act(async () => {
    fireEvent.press(boton(name));
  });
};

function abrir(over: Parameters<typeof usuario>[0] = {}) {
  useAuthStore.setState({ user: usuario(over) });
  renderConBordes(<FotoScreen />);
}

beforeEach(() => {
  jest.clearAllMocks();
  permisoCamara.mockResolvedValue(true);
  permisoGaleria.mockResolvedValue(true);
});

describe('traducirErrorUpload', () => {
  it.each([
    [new UploadTimeoutError(), 'La subida superó los 60 segundos. Prueba con WiFi.'],
    [new UploadNetworkError('socket'), 'Sin conexión estable. Inténtalo en wifi.'],
    [new UploadServerError(403), 'El servidor de fotos respondió con error. Reintenta.'],
    [new ApiClientError(400, 'ARCHIVO_NO_SUBIDO', 'El archivo no se ha subido'), 'El archivo no se ha subido'],
    [new Error('Algo raro'), 'Error desconocido subiendo la foto.'],
    ['nada', 'Error desconocido subiendo la foto.'],
    [new Error(''), 'Error desconocido subiendo la foto.'],
  ])('%p → %s', (e, texto) => {
    expect(traducirErrorUpload(e)).toBe(texto);
  });
});

describe('FotoScreen', () => {
  it('a player without a photo sees his initials and no "Quitar foto actual"', () => {
    abrir();
    expect(screen.getByLabelText('Avatar con iniciales AG')).toBeTruthy();
    expect(screen.getByText('Toma una foto o elige una de tu galería.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quitar foto actual' })).toBeNull();
  });

  it('takes a square photo, uploads it, stores the user and goes back', async () => {
    abrir();
    camara.mockResolvedValueOnce('file:///foto.jpg');
    await pulsar('Tomar foto');
    expect(camara).toHaveBeenCalledWith({ cuadrado: true, calidad: 0.85 });
    expect(screen.getByLabelText('Vista previa de la foto seleccionada')).toBeTruthy();
    expect(screen.getByText('Confirma para subir esta foto.')).toBeTruthy();
    const respuesta = usuario({ fotoUrl: 'http://127.0.0.1/f.jpg' });
    subir.mockResolvedValueOnce(respuesta);
    // A double tap before the button redraws disabled uploads once and goes back once.
    const usar = screen.UNSAFE_getByProps({ label: 'Usar esta foto' }).props.onPress as () => void;
    await act(async () => {
      usar();
      usar();
    });
    expect(subir).toHaveBeenCalledTimes(1);
    expect(subir).toHaveBeenCalledWith('file:///foto.jpg');
    expect(useAuthStore.getState().user).toBe(respuesta);
    expect(routerPrueba.back).toHaveBeenCalledTimes(1);
  });

  it('without history an upload lands on the profile tab instead of spinning', async () => {
    routerPrueba.canGoBack.mockReturnValue(false);
    abrir();
    galeria.mockResolvedValueOnce('file:///foto.jpg');
    await pulsar('Elegir de galería');
    subir.mockResolvedValueOnce(usuario({ fotoUrl: 'http://127.0.0.1/f.jpg' }));
    await pulsar('Usar esta foto');
    expect(routerPrueba.replace).toHaveBeenCalledWith('/perfil');
    routerPrueba.canGoBack.mockReturnValue(true);
  });

  it('a refused object store shows its text and leaves the picked photo ready to retry', async () => {
    abrir();
    galeria.mockResolvedValueOnce('file:///a.jpg');
    await pulsar('Elegir de galería');
    subir.mockRejectedValueOnce(new UploadServerError(403));
    await pulsar('Usar esta foto');
    expect(screen.getByText('El servidor de fotos respondió con error. Reintenta.')).toBeTruthy();
    expect(boton('Usar esta foto')).not.toBeDisabled();
    expect(routerPrueba.back).not.toHaveBeenCalled();
    // "Cancelar" goes back to the current photo and clears the error.
    await pulsar('Cancelar');
    expect(screen.queryByText('El servidor de fotos respondió con error. Reintenta.')).toBeNull();
    expect(screen.getByLabelText('Avatar con iniciales AG')).toBeTruthy();
  });

  it('shows the 4G note and disables every button while uploading', async () => {
    abrir();
    galeria.mockResolvedValueOnce('file:///a.jpg');
    await pulsar('Elegir de galería');
    subir.mockReturnValueOnce(new Promise(() => {}));
    await pulsar('Usar esta foto');
    expect(screen.getByText('Esto puede tardar unos segundos en 4G.')).toBeTruthy();
    expect(boton('Usar esta foto')).toBeDisabled();
    expect(boton('Cancelar')).toBeDisabled();
  });

  it.each([
    ['Tomar foto', 'Permiso denegado para cámara.'],
    ['Elegir de galería', 'Permiso denegado para galería.'],
  ])('a refused permission on "%s" shows "%s" and opens nothing', async (nombre, texto) => {
    abrir();
    permisoCamara.mockResolvedValue(false);
    permisoGaleria.mockResolvedValue(false);
    await pulsar(nombre);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(camara).not.toHaveBeenCalled();
    expect(galeria).not.toHaveBeenCalled();
  });

  it('a cancelled picker changes nothing; a second pick replaces the first', async () => {
    abrir();
    galeria.mockResolvedValueOnce(null);
    await pulsar('Elegir de galería');
    expect(screen.queryByLabelText('Vista previa de la foto seleccionada')).toBeNull();
    galeria.mockResolvedValueOnce('file:///1.jpg');
    await pulsar('Elegir de galería');
    await pulsar('Cancelar');
    camara.mockResolvedValueOnce('file:///2.jpg');
    await pulsar('Tomar foto');
    subir.mockResolvedValueOnce(usuario());
    await pulsar('Usar esta foto');
    expect(subir).toHaveBeenCalledWith('file:///2.jpg');
  });

  it('"Quitar foto actual" removes at the first tap, stores the reply and goes back', async () => {
    abrir({ fotoUrl: 'http://127.0.0.1/f.jpg' });
    expect(screen.getByLabelText('Foto de perfil')).toBeTruthy();
    const respuesta = usuario();
    eliminar.mockResolvedValueOnce(respuesta);
    await pulsar('Quitar foto actual');
    expect(eliminar).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().user).toBe(respuesta);
    expect(routerPrueba.back).toHaveBeenCalled();
  });

  it.each([
    [new ApiClientError(500, 'X', 'Fallo del servidor'), 'Fallo del servidor'],
    [new ApiClientError(500, 'X', ''), 'No se pudo quitar la foto.'],
  ])('a failed removal shows its text and stays', async (error, texto) => {
    abrir({ fotoUrl: 'http://127.0.0.1/f.jpg' });
    eliminar.mockRejectedValueOnce(error);
    await pulsar('Quitar foto actual');
    expect(screen.getByText(texto)).toBeTruthy();
    expect(routerPrueba.back).not.toHaveBeenCalled();
  });
});
